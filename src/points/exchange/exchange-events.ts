import { Subject, type Observable } from 'rxjs';

const exchanges = new Subject<void>();

/** Points goods may have been exchanged (a success, or a lost answer): the goods lists shown read again. */
export function notePointsExchange(): void {
  exchanges.next();
}

export const pointsExchanges: Observable<void> = exchanges.asObservable();
