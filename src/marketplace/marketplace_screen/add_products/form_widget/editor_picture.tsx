import { useEffect, useState } from 'react';
import { ImageView } from '../../../../common_widgets/image_view';
import { AppSizes } from '../../../../constants/app_constants';
import { deviceFiles } from '../../../../platform/files';
import './editor_picture.css';

/** A file on the device as an address the page can show; null while it is read or when it cannot be. */
function useDeviceFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === '') {
      setUrl(null);
      return;
    }
    let address: string | null = null;
    let gone = false;
    void deviceFiles()
      .readFile(path)
      .then(
        (bytes) => {
          if (gone) return;
          address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          setUrl(address);
        },
        () => !gone && setUrl(null),
      );
    return () => {
      gone = true;
      if (address) URL.revokeObjectURL(address);
    };
  }, [path]);
  return url;
}

/**
 * A picture of the product editor, a square half the screen wide: the file uploaded from the
 * device when there is one, stretched to fill the square, else the shop's picture.
 */
export function EditorPicture({
  localPath,
  url,
  'data-testid': testId,
}: {
  localPath: string;
  url: string | null | undefined;
  'data-testid'?: string;
}) {
  const side = AppSizes.deviceWidth / 2;
  const local = useDeviceFileUrl(localPath);
  return (
    <div className="editor-picture" style={{ width: `${side}px`, height: `${side}px` }} data-testid={testId}>
      {localPath !== '' ? (
        local && <img className="editor-picture-local" src={local} alt="" data-testid="editor-picture-local" />
      ) : (
        <ImageView url={url ?? ''} width={side} height={side} />
      )}
    </div>
  );
}
