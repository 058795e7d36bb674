import { Subject, type Observable } from 'rxjs';

const changes = new Subject<void>();

/** Chances may have been spent (an exchange succeeded, or its answer was lost): counts shown elsewhere read again. */
export function noteChancesChanged(): void {
  changes.next();
}

export const chanceChanges: Observable<void> = changes.asObservable();
