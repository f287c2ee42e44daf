import { CertificateRequestNotaryModel } from '@/modules/notary/models/certificate_request_notary_model';

import { CertificateRequestBloc } from '../certificate_request_bloc';
import { CertificateRequestEvent } from '../certificate_request_event';
import { CertificateRequestBasicInfos } from '../certificate_request_form_infos_model';
import { CertificateRequestState } from '../certificate_request_state';

const subscription = {
  cns: '08.327-1',
  address: {
    logradouro: 'Rua XV de Novembro',
    numero: '250',
    complemento: '',
    bairro: 'Centro',
    cidade: 'Curitiba',
    uf: 'PR',
    cep: '80020-310',
  },
  notificationEmailAddress: 'notas@1tabelionato-curitiba.example',
  id: 'sub-012',
  name: '1º Tabelionato de Notas de Curitiba',
  alias: '1tabelionato-curitiba',
  parentSubscriptionId: 'parent-012',
};

describe('CertificateRequestBloc, as the notary picker uses it', () => {
  it('starts with the Orva Assina answer true and no basic data', () => {
    const form = new CertificateRequestBloc().state.certificateRequestFormInfos;
    expect(form).toMatchObject({
      onlyOrvaAssina: true,
      hasExclusiveProvider: false,
      basicInfos: undefined,
    });
  });

  it('takes the Orva Assina answer, dropping the exclusive provider and keeping the rest', async () => {
    const initial = CertificateRequestState.initial();
    const bloc = new CertificateRequestBloc(
      initial.copyWith({
        certificateRequestFormInfos: initial.certificateRequestFormInfos.copyWith({
          basicInfos: new CertificateRequestBasicInfos({ cpf: '390.533.447-05' }),
          hasExclusiveProvider: true,
        }),
      }),
    );
    await bloc.add(CertificateRequestEvent.toggleOrvaAssinaOnlyMode(false));
    expect(bloc.state.certificateRequestFormInfos).toMatchObject({
      onlyOrvaAssina: false,
      hasExclusiveProvider: false,
      basicInfos: { cpf: '390.533.447-05' },
    });
    expect(String(bloc.state.certificateRequestFormInfos.basicInfos)).not.toContain('390');
  });

  it.each<[string, CertificateRequestNotaryModel | undefined, string | undefined]>([
    [
      'an office with a subscription',
      CertificateRequestNotaryModel.fromJson({ subscription }),
      'parent-012',
    ],
    [
      'an office without one',
      CertificateRequestNotaryModel.fromJson({ subscription: null }),
      undefined,
    ],
    ['no office', undefined, undefined],
  ])('keeps the parent subscription id of %s', async (_, office, id) => {
    const bloc = new CertificateRequestBloc();
    await bloc.add(
      CertificateRequestEvent.selectNotaryOffice(
        CertificateRequestNotaryModel.fromJson({ subscription }),
      ),
    );
    await bloc.add(CertificateRequestEvent.selectNotaryOffice(office));
    expect(bloc.state.selectedParentSubscriptionNotaryId).toBe(id);
  });
});
