export {
  BaseAlgorithm,
  DigestAlgorithm,
  PKAlgorithm,
  SignatureAlgorithm,
} from './algorithms/algorithm_model';
export type {
  CertificateEntryMap,
  GeneratedKeyMap,
  SignatureMap,
  TesselChannelContract,
  TesselChannelMethod,
} from './channel/tessel_channel_contract';
export { TesselPlatformError } from './channel/tessel_channel_contract';
export { CertificateDecodingException } from './exceptions/certificate_decoding_exception';
export { TesselErrorCodes, TesselException } from './exceptions/tessel_exception';
export { IcpBrasilCertificateFields } from './models/icp_brasil_certificate_fields_model';
export { MobileKeyPair } from './models/mobile_key_pair_model';
export { Name } from './models/name_model';
export { PKCertificate } from './models/pk_certificate_model';
export { IndexedDbKeyStorePersistence } from './software/indexed_db_key_store_persistence';
export type {
  KeyStorePersistenceContract,
  StoredCertificate,
  StoredKey,
} from './software/key_store_persistence_contract';
export { MemoryKeyStorePersistence } from './software/memory_key_store_persistence';
export { SoftwareKeyStore } from './software/software_key_store_service';
export { Tessel } from './tessel_service';
export { decodeBase64, encodeBase64, type Base64Relaxations } from './utils/base64_util';
export { TesselLog } from './utils/tessel_log_service';
export {
  decodeUtf8,
  decodeUtf8Strict,
  encodeUtf8,
  maxUtf8Length,
  writeUtf8,
} from './utils/utf8_util';
export type { TesselWarningHandler } from './utils/tessel_log_service';
