/*
 * Hosts the certificate list page and picks its content from the state of the certificates bloc.
 * The page component obtains the bloc and the catalogue texts and hands both to a body component,
 * which subscribes to the state and switches between spinner, error text, empty view and list.
 * Because only the body subscribes, state changes leave the surrounding scaffold alone.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { RequestStatus } from '@/modules/db/models/request_status';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';

import { EmptyCertificates } from './empty_certificates_widget';
import { MyCertificates } from './my_certificates_widget';

const LIST_ROUTE = '/my_certificates';

/** Title and description of the list, from the service catalogue's "/my_certificates" entry. */
function catalogueEntry(): { title: string; description: string } {
  // A catalogue without this route gives empty strings, so the list still opens, just without
  // heading texts.
  const entry = RemoteConfigService.instance.services.find((s) => s.serviceRoute === LIST_ROUTE);
  return { title: entry?.serviceTitle ?? '', description: entry?.serviceLongDescription ?? '' };
}

/** The certificates on the device ("/my_certificates"). */
export function MyCertificatesPage() {
  const bloc = useBloc(CertificatesBloc);
  // The function itself is passed, not its result, so the catalogue is searched once on mount and
  // the texts stay fixed while the page is open.
  const [entry] = useState(catalogueEntry);
  return (
    <ScaffoldWithDropDown
      showBackButton
      body={
        <View style={styles.fill} testID="my-certificates-page">
          <MyCertificatesBody bloc={bloc} entry={entry} />
        </View>
      }
    />
  );
}

function MyCertificatesBody({
  bloc,
  entry,
}: {
  bloc: CertificatesBloc;
  entry: { title: string; description: string };
}) {
  const texts = useAppLocalizations();
  const { loadingCertificatesRequestStatus: status, certificates } = useBlocState(bloc);
  switch (status) {
    case RequestStatus.loading:
      return (
        <View style={styles.center} testID="certificates-loading">
          <ActivityIndicator />
        </View>
      );
    case RequestStatus.failure:
      return (
        <View style={styles.center}>
          <Text>{texts.certificatesLoadError}</Text>
        </View>
      );
    case RequestStatus.success:
      // Tests the full list, not the filtered one: a search that matches nothing must stay in the
      // list view, where its search field can be changed.
      return certificates.length === 0 ? (
        <EmptyCertificates />
      ) : (
        <MyCertificates bloc={bloc} title={entry.title} description={entry.description} />
      );
    // Covers the statuses not named above with a blank view, so neither an error nor the empty
    // view shows before a result is in.
    default:
      return <View />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
