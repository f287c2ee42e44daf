/** An office of the notary search's results: a `NotaryModel` or a `CertificateRequestNotaryModel`. */
export abstract class NotaryBaseModel {}
