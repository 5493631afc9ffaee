// The page's picture decoder: decodes here and hands the bitmap over without a copy.
import { decodeBytes, type DecoderAnswer, type DecoderRequest } from './pictureDecode';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecoderRequest>) => void) | null;
  postMessage(answer: DecoderAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, bytes, size } }) => {
  decodeBytes(bytes, size).then(
    (bitmap) => scope.postMessage({ id, bitmap }, [bitmap]),
    (error: unknown) => scope.postMessage({ id, failed: String(error) }),
  );
};
