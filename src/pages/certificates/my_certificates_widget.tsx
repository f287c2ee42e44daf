/*
 * Shows the loaded certificates under a heading and a search field, and opens a certificate when
 * its card is pressed. Typing changes the search controller that lives in the bloc's state and
 * then sends a filter event; the filtered list comes back through the same state subscription and
 * redraws the cards.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { CertificatesEvent } from '@/modules/certificates/certificates_event';
import { useRouter } from '@/routes/router_context_widget';
import { CertificateRoute } from '@/routes/routes';
import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { useBlocState } from '@/utils/bloc/bloc_react';

import { CERTIFICATE_ICON } from './certificate_assets_util';
import { CertificateTileItem } from './certificate_tile_item_widget';
import { CertificatesSearchField } from './certificates_search_field_widget';

/** The list page's content: title, search field and one card per matching certificate. */
export function MyCertificates({
  bloc,
  title,
  description,
}: {
  bloc: CertificatesBloc;
  title: string;
  description: string;
}) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // The controller and the filtered list come from one state object. The filter event carries no
  // text, so the search wording has to reach the bloc through this controller.
  const { filteredCertificates, searchController } = useBlocState(bloc);
  // An empty result replaces only the cards, leaving the search field in place to correct the
  // query. Cards are keyed by thumbprint, so React matches them to their certificates when
  // filtering changes their positions.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="my-certificates">
      <SafelyAssetImageWidget imagePath={CERTIFICATE_ICON} width={48} height={48} />
      <Text style={AppTextStyles.myCertificatesTitleText}>{title}</Text>
      <Text style={AppTextStyles.servicesLongDescriptionText}>{description}</Text>
      <CertificatesSearchField
        controller={searchController}
        label={texts.certificatesSearchLabel}
        onChanged={() => void bloc.add(CertificatesEvent.filterCertificates())}
      />
      {filteredCertificates.length === 0 ? (
        <View style={styles.noMatch}>
          <Text>{texts.certificatesNoMatch}</Text>
        </View>
      ) : (
        filteredCertificates.map((certificate) => (
          <CertificateTileItem
            key={certificate.thumbprint}
            certificate={certificate}
            onPress={() => void router.push(new CertificateRoute({ certificate }))}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 8 },
  noMatch: { alignItems: 'center', paddingVertical: 24 },
});
