// The app's one base64, strict on decoding: the key-store package's.
export { decodeBase64, encodeBase64 } from '@orvanta/tessel';
