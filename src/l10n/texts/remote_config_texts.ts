import { defineTexts } from './text_table';

// The catalogue used when the remote one cannot be read.
export const remoteConfigTexts = defineTexts({
  fallbackQrCodeServiceName: {
    pt: 'Ler QR Code',
    es: 'Leer código QR',
    en: 'Read QR Code',
  },
  fallbackQrCodeServiceTitle: {
    pt: 'Conecte seu celular ao computador ou valide assinaturas',
    es: 'Conecte su teléfono a la computadora o valide firmas',
    en: 'Connect your phone to the computer or validate signatures',
  },
  fallbackQrCodeServiceShortDescription: {
    pt: 'Escaneie e verificar sua autenticidade',
    es: 'Escanee y verifique su autenticidad',
    en: 'Scan and verify your authenticity',
  },
  fallbackQrCodeServiceLongDescription: {
    pt: 'Use o QR Code para conectar o app do Orvanta ao seu computador ou para validar a assinatura digital de documentos.',
    es: 'Use el código QR para conectar la aplicación Orvanta a su computadora o para validar la firma digital de documentos.',
    en: 'Use the QR Code to connect the Orvanta app to your computer or to validate the digital signature of documents.',
  },
  fallbackCertificatesServiceName: {
    pt: 'Meus certificados',
    es: 'Mis certificados',
    en: 'My Certificates',
  },
  fallbackCertificatesServiceTitle: {
    pt: 'Visualize e gerencie seus certificados digitais',
    es: 'Visualice y gestione sus certificados digitales',
    en: 'View and manage your digital certificates',
  },
  fallbackCertificatesServiceShortDescription: {
    pt: 'Veja e controle seus certificados, simples e intuitivo',
    es: 'Vea y gestione sus certificados, de forma simple e intuitiva',
    en: 'View and manage your certificates, simple and intuitive',
  },
  fallbackCertificatesServiceLongDescription: {
    pt: 'Todos os certificados digitais emitidos para você estão armazenados aqui, permitindo fácil acesso e controle.',
    es: 'Todos los certificados digitales emitidos para usted están almacenados aquí, permitiendo un acceso y control fácil.',
    en: 'All digital certificates issued for you are stored here, allowing easy access and control.',
  },
  fallbackComputersServiceName: {
    pt: 'Meus computadores',
    es: 'Mis computadoras',
    en: 'My Computers',
  },
  fallbackComputersServiceTitle: {
    pt: 'Conecte seu celular ao computador',
    es: 'Conecte su teléfono a la computadora',
    en: 'Connect your phone to the computer',
  },
  fallbackComputersServiceShortDescription: {
    pt: 'Conecte seu celular ao computador',
    es: 'Conecte su teléfono a la computadora',
    en: 'Connect your phone to the computer',
  },
  fallbackComputersServiceLongDescription: {
    pt: 'Use o QR Code para conectar o app do Orvanta ao seu computador ou para validar a assinatura digital de documentos',
    es: 'Use el código QR para conectar la aplicación Orvanta a su computadora o para validar la firma digital de documentos.',
    en: 'Use the QR Code to connect the Orvanta app to your computer or to validate the digital signature of documents.',
  },
});
