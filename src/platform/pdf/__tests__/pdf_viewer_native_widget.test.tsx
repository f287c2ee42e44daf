import { render, screen } from '@testing-library/react-native';

import { NativePdfViewer } from '../pdf_viewer_native_widget';

// react-native-pdf downloads through a native file helper that does not exist under Jest:
// a host view stands in for it and keeps the props it was given.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

describe('Android viewer', () => {
  it('passes the document to react-native-pdf with certificate checks on and maps its events', () => {
    const onLoadComplete = jest.fn();
    const onPageChanged = jest.fn();
    render(
      <NativePdfViewer
        testID="native"
        source={{ uri: 'https://portal.example/doc.pdf' }}
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
      />,
    );
    const pdf = screen.UNSAFE_getByProps({ trustAllCerts: false });
    expect(pdf.props.source).toEqual({ uri: 'https://portal.example/doc.pdf', cache: true });
    pdf.props.onLoadComplete(3, '/cache/doc.pdf', { width: 595, height: 842 });
    pdf.props.onPageChanged(2, 3);
    expect(onLoadComplete).toHaveBeenCalledWith({
      pageCount: 3,
      firstPageSize: { width: 595, height: 842 },
    });
    expect(onPageChanged).toHaveBeenCalledWith(2, 3);
  });
});
