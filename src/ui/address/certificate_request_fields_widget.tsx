import { StyleSheet, View } from 'react-native';

import type { FormTextField } from '@/modules/form/form_text_field_model';
import { AppTheme, lightAppTheme, useThemeExtension } from '@/theme';

import { FormTextFieldWidget } from '@/ui/form/form_text_field_widget';

export interface CertificateRequestFieldsProps {
  /** The inputs, in display order; their text inputs belong to whoever made the entries. */
  readonly fields: readonly FormTextField[];
}

/** A column of text inputs, one per entry, 8 apart above and below, with the dark cursor. */
export function CertificateRequestFields({ fields }: CertificateRequestFieldsProps) {
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  return (
    <View testID="certificate-request-fields">
      {fields.map((field) => (
        <View key={field.fieldName} style={styles.entry}>
          <FormTextFieldWidget field={field} cursorColor={palette.textDark} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ entry: { paddingVertical: 8 } });
