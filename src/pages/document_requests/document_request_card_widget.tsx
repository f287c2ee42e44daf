/*
 * Shows one document request as a tappable card with a status chip, the type, the requester and
 * the date of the last update. The texts come from the active language through the shared request
 * helpers, while the chip's look is chosen from the raw status and so does not depend on the
 * language. A tap pushes the details route with the request's id and the type label already turned
 * into text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { DocumentRequestUtil } from '@/modules/document_requests/document_request_util';
import type { DocumentRequestModel } from '@/modules/document_requests/models/document_request_model';
import { DocumentRequestViewRoute } from '@/routes/route_classes';
import { useRouter } from '@/routes/router_context_widget';
import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { StatusChip } from '@/ui/base/status_chip_widget';
import { DateFormatter } from '@/utils/formatters';

import { DOCUMENT_REQUEST_CARD_ICON, statusChipClass } from './document_requests_assets_util';

/** One request of the list; tapping it opens its details. */
export function DocumentRequestCard({ request }: { readonly request: DocumentRequestModel }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // Used both on the card and as the title of the details route. The route receives the text
  // itself, so its title stays in the language that was active at the tap.
  const typeLabel = DocumentRequestUtil.requestTypeLabel(request.type, texts);
  const open = () =>
    void router.push(new DocumentRequestViewRoute({ title: typeLabel, requestId: request.id }));
  // A request without a requester shows "-" in that line, so the card keeps its three lines.
  return (
    <Pressable
      testID={`document-request-card-${request.id}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <StatusChip
        label={DocumentRequestUtil.getStatusLabel(request.status, texts)}
        status={statusChipClass(request.status)}
      />
      <View style={styles.row}>
        <SafelyAssetImageWidget imagePath={DOCUMENT_REQUEST_CARD_ICON} width={40} height={40} />
        <View style={styles.lines}>
          <Text style={AppTextStyles.goodSelfieText} numberOfLines={2}>
            {typeLabel}
          </Text>
          <Text style={AppTextStyles.certificateValueText} numberOfLines={2}>
            {`${texts.documentRequestsRequester}: ${request.requesterName ?? '-'}`}
          </Text>
          <Text style={AppTextStyles.certificateValueText} numberOfLines={1}>
            {`${texts.documentRequestsUpdatedAt}: ${DateFormatter.formatAsDayMonthYear(request.updateDate, texts.localeName)}`}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
      </View>
    </Pressable>
  );
}

/**
 * `lines` takes the width left between the icon and the chevron, so long texts wrap or are cut
 * instead of pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    padding: 12,
    gap: 8,
    backgroundColor: 'white',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 2 },
});
