export { VideoController } from './video-controller';
export { VideoProgressBar, VideoView, useVideoTick, type VideoProgressColors } from './video-view';
