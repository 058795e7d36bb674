/** The app's own version, fixed in the build. */
export const APP_VERSION_NAME = '6.0.0';

/** The version as the backend counts it: the name without its dots, as a whole number (600). */
export const APP_VERSION_CODE = Number(APP_VERSION_NAME.replaceAll('.', ''));

/** The national filing-query site the about page links to (a build setting). */
export const ICP_QUERY_URL: string = import.meta.env.VITE_ICP_QUERY_URL || 'https://beian.miit.gov.cn/';
