/*
 * Renders the certificate holder's data for three variants of one order and checks which rows
 * appear and which do not. The parameters go through fromJson, so the parsing of the order is
 * exercised together with the display.
 */
import { screen } from '@testing-library/react-native';

import { PkiBrazilCertificateParameters } from '@/modules/certificates/issue/models/pki_brazil_certificate_parameters_model';
import { RouterProvider } from '@/routes/router_context_widget';
import { Routes } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { CertificateHolderInfo } from '../issuance/certificate_holder_info_widget';

/**
 * The base order, for a person: cnpj and companyName are null. The other cases spread it and
 * override only what they vary.
 */
const person = {
  format: 'PkiBrazil',
  name: 'João Conceição da Silva',
  emailAddress: 'joao@example.com.br',
  cnpj: null,
  companyName: null,
  cpf: '52998224725',
  birthDate: '1985-06-15',
  rgNumero: '123456789',
  organization: 'ICP-Brasil',
  phoneNumber: '+5511987654321',
};

beforeAll(() => loadTestIcons());

describe('CertificateHolderInfo', () => {
  // Each case gives a label, the order, the texts that must appear and those that must not. The
  // company case keeps the cpf and name, so a cnpj must hide them; the last case shows that a
  // missing phone hides the e-mail row too. Numbers are expected formatted: 52998224725 reads
  // 529.982.247-25.
  it.each([
    [
      'a person',
      person,
      ['João Conceição da Silva', 'CPF: ', '529.982.247-25', 'joao@example.com.br'],
      ['CNPJ: '],
    ],
    [
      'a company',
      { ...person, cnpj: '11222333000181', companyName: 'Cartório Araújo Ltda' },
      ['Cartório Araújo Ltda', 'CNPJ: ', '11.222.333/0001-81'],
      ['CPF: ', 'João Conceição da Silva'],
    ],
    [
      'an order without a phone',
      { ...person, phoneNumber: null },
      ['CPF: '],
      ['E-mail: ', 'Telefone: ', 'joao@example.com.br'],
    ],
  ])('shows the rows of %s', (_name, json, shown, hidden) => {
    renderWidget(
      <RouterProvider router={new Routes()}>
        <CertificateHolderInfo
          parameters={PkiBrazilCertificateParameters.fromJson(json)}
          onNext={() => undefined}
          onBack={() => undefined}
        />
      </RouterProvider>,
      {
        locale: 'pt',
      },
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // queryByText returns null when nothing matches, whereas getByText would throw before the
    // absence could be checked.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
