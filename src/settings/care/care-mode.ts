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

  /** Care mode on at `level`. */
  static on(level: CareModeLevel): CareModeConfig {
    return new CareModeConfig(true, level, careModeLevelFactor(level));
  }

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
/** A change is being stored; `config` is the configuration in force before it. */
export class CareModeUpdating {
  constructor(readonly config: CareModeConfig) {}
}
export class CareModeError {
  constructor(readonly message: string) {}
}
export type CareModeState =
  CareModeInitial | CareModeLoading | CareModeLoaded | CareModeUpdating | CareModeError;

export class LoadCareModeEvent {}
export class ToggleCareModeEvent {}
export class SetCareModeLevelEvent {
  constructor(readonly level: CareModeLevel) {}
}
export type CareModeEvent = LoadCareModeEvent | ToggleCareModeEvent | SetCareModeLevelEvent;

/** The text scale the app applies in a state: the loaded one, else 1.0. */
export const careModeTextScale = (state: CareModeState): number =>
  state instanceof CareModeLoaded ? state.config.textScaleFactor : 1.0;

/** "标准 (1.2x)". */
export const careModeSizeText = (level: CareModeLevel): string =>
  `${careModeLevelLabel(level)} (${factorText(careModeLevelFactor(level))}x)`;

export const careModeFactorText = factorText;

class WriteRefused extends Error {
  constructor(key: string) {
    super(`写入失败: ${key}`);
  }
}

async function write(key: string, value: boolean | number): Promise<void> {
  const ok =
    typeof value === 'boolean'
      ? await StorageService.setBool(key, value)
      : await StorageService.setDouble(key, value);
  if (!ok) throw new WriteRefused(key);
}

/**
 * Stores `next` (flag first, then factor). A write that fails or reports false is a failure; the
 * flag already written is put back to `previous`, so a later load finds the old configuration.
 */
async function store(next: CareModeConfig, previous: CareModeConfig): Promise<void> {
  await write(CARE_MODE_ENABLED_KEY, next.isEnabled);
  try {
    await write(TEXT_SCALE_FACTOR_KEY, next.textScaleFactor);
  } catch (e) {
    if (next.isEnabled !== previous.isEnabled) {
      await StorageService.setBool(CARE_MODE_ENABLED_KEY, previous.isEnabled).catch(() => false);
    }
    throw e;
  }
}

/**
 * The app-wide care-mode holder. Switching and choosing a level are taken only while a
 * configuration is loaded, one change at a time; a failed change keeps the previous configuration
 * in force after a `CareModeError` the page reports.
 */
export class CareModeController extends Bloc<CareModeEvent, CareModeState> {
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
    this.on(ToggleCareModeEvent, (_e, emit) =>
      this.change(emit, ['关怀模式状态切换完成: ', '切换关怀模式状态失败'], (current) =>
        current.isEnabled ? CareModeConfig.off : CareModeConfig.on(CareModeLevel.standard),
      ),
    );
    this.on(SetCareModeLevelEvent, (e, emit) =>
      this.change(emit, ['关怀模式级别更新完成: ', '更新关怀模式级别失败'], () => CareModeConfig.on(e.level)),
    );
  }

  private async change(
    emit: (s: CareModeState) => void,
    [done, failed]: readonly [string, string],
    next: (current: CareModeConfig) => CareModeConfig,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof CareModeLoaded)) return;
    const previous = state.config;
    const updating = new CareModeUpdating(previous);
    emit(updating);
    const config = next(previous);
    try {
      await store(config, previous);
      if (this.state !== updating) return; // a load started meanwhile and reads what was stored
      Log.info(`${done}${config}`);
      emit(new CareModeLoaded(config));
    } catch (e) {
      Log.error(`${failed}: ${e instanceof Error ? e.message : String(e)}`);
      if (this.state !== updating) return;
      emit(new CareModeError(failed));
      emit(new CareModeLoaded(previous));
    }
  }
}
