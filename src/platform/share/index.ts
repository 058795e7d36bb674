export { getBytes, withScheme, type ByteAnswer, type ByteGet } from './byte-get';
export { shareText, shareFiles, type SharedFile, type SystemShareStatus } from './system-share';
