// Everything of the package that runs on the ASN.1 libraries (certificate decoding, key
// information, the PKCS#10 request, the software key store that reads and writes DER with
// them), an entry of its own: `Tessel` loads it on first use, so code that only imports
// `Tessel` does not bring the libraries, and a browser fetches them as one chunk.
export { buildCsr } from './csr/csr_builder_util';
export { decodeCertificate } from './decoding/certificate_decoder_util';
export {
  DecodedCertificateCache,
  decodedCertificates,
} from './decoding/decoded_certificate_cache_util';
export {
  publicKeyOfSubjectPublicKeyInfo,
  subjectPublicKeyInfoOfCertificate,
} from './decoding/public_key_info_util';
export { SoftwareKeyStore } from './software/software_key_store_service';
