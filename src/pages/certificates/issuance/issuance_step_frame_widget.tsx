/*
 * Lays out one wizard step for the issue and request wizards alike: a scrolling column with the
 * optional progress bars, the header and the step's own content, then the navigation buttons. The
 * buttons sit outside the scroll view, so they stay in view however long the content grows. The
 * frame keeps no state; validation and navigation belong to the step that passes the callbacks.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CarouselIndicator } from '@/ui/base/carousel_indicator_widget';
import { NavigationButtonRow } from '@/ui/base/navigation_button_row_widget';

import { CertificateRequestFormHeader } from '../request/certificate_request_form_header_widget';

export interface IssuanceStepFrameProps {
  /** n of 5 bars filled; no indicator when absent. */
  readonly step?: number;
  readonly icon?: string;
  readonly title: string;
  readonly text?: string;
  readonly children?: ReactNode;
  readonly nextText: string;
  readonly onNext: () => void;
  readonly onBack: () => void;
  /**
   * Passed on unchanged, so when a step leaves it out the button row's own default decides.
   */
  readonly isNextEnabled?: boolean;
  readonly testID: string;
}

/** The common frame of the wizards' steps: indicator, header, content, buttons. */
export function IssuanceStepFrame(props: IssuanceStepFrameProps) {
  return (
    <View style={styles.page} testID={props.testID}>
      <ScrollView contentContainerStyle={styles.column}>
        {props.step !== undefined ? <CarouselIndicator total={5} current={props.step} /> : null}
        <CertificateRequestFormHeader
          iconPath={props.icon}
          title={props.title}
          subtitle={props.text}
        />
        {props.children}
      </ScrollView>
      <View style={styles.buttons}>
        <NavigationButtonRow
          nextButtonText={props.nextText}
          onNextPressed={props.onNext}
          onBackPressed={props.onBack}
          isNextEnabled={props.isNextEnabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 20, gap: 16 },
  buttons: { padding: 20 },
});
