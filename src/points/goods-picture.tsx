import { PictureOutline } from 'antd-mobile-icons';
import { AppNetworkImage } from '@/ui/image/app-network-image';

/** A goods picture filling its frame `className`; a grey picture glyph in `<className>-error` where it cannot be loaded. */
export function GoodsPicture({
  url,
  className,
  glyphSize,
}: {
  url: string;
  className: string;
  glyphSize: number;
}) {
  return (
    <div className={className}>
      <AppNetworkImage
        url={url}
        fit="cover"
        errorView={
          <div className={`${className}-error`}>
            <PictureOutline fontSize={glyphSize} color="#bdbdbd" />
          </div>
        }
      />
    </div>
  );
}
