import { StyleSheet, Text } from 'react-native';

/** One error line under a signatory form. */
export function SignerErrorWidget({ text }: { readonly text: string }) {
  return (
    <Text testID="signer-error" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', fontSize: 10, fontWeight: 'bold', marginTop: 8 },
});
