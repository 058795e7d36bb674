import { Bloc } from '@/core/bloc';
import type { ThemeConfig } from './theme-config';
import { ThemeConfigManager } from './theme-config-manager';

export class LoadThemeEvent {}

export class ThemeInitial {}

export class ThemeLoaded {
  constructor(readonly config: ThemeConfig) {}
}

export type ThemeState = ThemeInitial | ThemeLoaded;

/** Hands the chosen theme to the root view. */
export class ThemeController extends Bloc<LoadThemeEvent, ThemeState> {
  constructor(private readonly manager: ThemeConfigManager) {
    super(new ThemeInitial());
    this.on(LoadThemeEvent, async (_e, emit) => {
      await this.manager.load();
      emit(new ThemeLoaded(this.manager.current ?? ThemeConfigManager.defaultConfig));
    });
  }
}

/** The theme in force for a state: the loaded one, else the built-in one. */
export const themeOf = (state: ThemeState): ThemeConfig =>
  state instanceof ThemeLoaded ? state.config : ThemeConfigManager.defaultConfig;
