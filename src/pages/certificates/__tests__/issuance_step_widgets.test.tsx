/*
 * Checks the issue wizard's step screens on their own, without a bloc: each is rendered in English
 * with a mock as its forward action, and pressing its button must call that mock once. A separate
 * test renders the request form's header with and without its subtitle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RouterProvider } from '@/routes/router_context_widget';
import { Routes } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { CertificateHolderInfo } from '../issuance/certificate_holder_info_widget';
import { CertificateIssuanceInitial } from '../issuance/certificate_issuance_initial_widget';
import { TermsAndCondiction } from '../issuance/terms_and_condiction_widget';
import { CertificateRequestFormHeader } from '../request/certificate_request_form_header_widget';

beforeAll(() => loadTestIcons());

describe('the issue wizard’s step screens', () => {
  // Each row holds the test's name, a factory, the expected title and the button's text. The
  // factory receives `next` because the steps name their forward callback differently (`onIssue`,
  // `onNext`, `onAccept`), and this ties each to the same mock.
  it.each<[string, (next: () => void) => ReactElement, string, string]>([
    [
      'CertificateIssuanceInitial',
      (next) => <CertificateIssuanceInitial onIssue={next} onBack={() => undefined} />,
      'Digital Certificate Installation',
      'Issue Certificate',
    ],
    [
      'CertificateHolderInfo',
      (next) => <CertificateHolderInfo onNext={next} onBack={() => undefined} />,
      'Confirm Your Data',
      'Next',
    ],
    [
      'TermsAndCondiction',
      (next) => (
        <TermsAndCondiction termText="Termo do pedido" onAccept={next} onBack={() => undefined} />
      ),
      'Terms and conditions',
      'Accept terms',
    ],
  ])('%s shows its title and sends its action', (_, screenOf, title, button) => {
    const next = jest.fn();
    // The locale is fixed to 'en' because the titles and buttons in the table are the English
    // texts.
    renderWidget(<RouterProvider router={new Routes()}>{screenOf(next)}</RouterProvider>, {
      locale: 'en',
    });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // Counting the calls, not just checking that one happened, also catches a press that sends the
    // action twice.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('CertificateRequestFormHeader shows the title and, when given, the subtitle', () => {
    const { rerenderWidget } = renderWidget(
      <CertificateRequestFormHeader
        title="Documentos necessários"
        subtitle="Anexe os documentos"
      />,
    );
    expect(screen.getByText('Anexe os documentos')).toBeTruthy();
    // Updates the same tree instead of rendering a new one, so the last assertion proves that a
    // subtitle already shown disappears. `queryByText` is needed there, as `getByText` throws when
    // nothing matches.
    rerenderWidget(<CertificateRequestFormHeader title="Documentos necessários" />);
    expect(screen.getByText('Documentos necessários')).toBeTruthy();
    expect(screen.queryByText('Anexe os documentos')).toBeNull();
  });
});
