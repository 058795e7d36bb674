import { Bloc } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';

/** Text sizes of care mode, in order, with their scale factors and labels. */
export enum CareModeLevel {
  small = 'small',
  standard = 'standard',
  large = 'large',
  extraLarge = 'extraLarge',
}

const LEVELS: readonly (readonly [CareModeLevel, number, string])[] = [
  [CareModeLevel.small, 1.0, '小'],
  [CareModeLevel.standard, 1.2, '标准'],
  [CareModeLevel.large, 1.5, '大'],
  [CareModeLevel.extraLarge, 2.0, '特大'],
];

export const careModeLevelFactor = (level: CareModeLevel): number => LEVELS.find(([l]) => l === level)![1];
export const careModeLevelLabel = (level: CareModeLevel): string => LEVELS.find(([l]) => l === level)![2];

/** The first level whose factor equals `factor` exactly; `standard` when none does. */
export function careModeLevelForScale(factor: number): CareModeLevel {
  return LEVELS.find(([, f]) => f === factor)?.[0] ?? CareModeLevel.standard;
}

const factorText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export class CareModeConfig {
  constructor(
    readonly isEnabled: boolean,
    readonly level: CareModeLevel,
    readonly textScaleFactor: number,
  ) {}

  static readonly off = new CareModeConfig(false, CareModeLevel.standard, 1.0);

  toString(): string {
    return `CareModeConfig(isEnabled: ${this.isEnabled}, level: CareModeLevel.${this.level}, textScaleFactor: ${factorText(this.textScaleFactor)})`;
  }
}

export const CARE_MODE_ENABLED_KEY = 'settings.care_mode_enabled';
export const TEXT_SCALE_FACTOR_KEY = 'settings.text_scale_factor';

export class CareModeInitial {}
export class CareModeLoading {}
export class CareModeLoaded {
  constructor(readonly config: CareModeConfig) {}
}
export class CareModeError {
  constructor(readonly message: string) {}
}
export type CareModeState = CareModeInitial | CareModeLoading | CareModeLoaded | CareModeError;

export class LoadCareModeEvent {}

/** The text scale the app applies in a state: the loaded one, else 1.0. */
export const careModeTextScale = (state: CareModeState): number =>
  state instanceof CareModeLoaded ? state.config.textScaleFactor : 1.0;

/**
 * The app-wide care-mode holder. This first form loads the stored configuration; switching and
 * choosing a level come with the care-mode page.
 */
export class CareModeController extends Bloc<LoadCareModeEvent, CareModeState> {
  constructor() {
    super(new CareModeInitial());
    this.on(LoadCareModeEvent, (_e, emit) => {
      emit(new CareModeLoading());
      try {
        const enabled = StorageService.getBool(CARE_MODE_ENABLED_KEY) ?? false;
        const stored = StorageService.getDouble(TEXT_SCALE_FACTOR_KEY) ?? 1.0;
        let config = CareModeConfig.off;
        if (enabled) {
          const level = careModeLevelForScale(stored);
          config = new CareModeConfig(true, level, careModeLevelFactor(level));
        }
        Log.info(`关怀模式配置加载完成: ${config}`);
        emit(new CareModeLoaded(config));
      } catch (e) {
        Log.error(`加载关怀模式配置失败: ${String(e)}`);
        emit(new CareModeError('加载关怀模式配置失败'));
      }
    });
  }
}
