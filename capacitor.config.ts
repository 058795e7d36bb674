import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.zoltu.zuzede',
  appName: '省惠购',
  webDir: 'dist',
};

export default config;
