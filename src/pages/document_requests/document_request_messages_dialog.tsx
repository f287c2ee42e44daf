/*
 * Shows the message thread of one request in an overlay and sends new messages to it. Each opening
 * creates its own state holder, fetches the thread with the current login and closes the holder
 * when the dialog unmounts. The thread, the chosen file and the last failure live in that holder;
 * the typed text lives in the component, because it must outlast a failed send. A refused token
 * moves the text to the drafts and closes the dialog, and the next opening for the same request
 * starts with it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { DocumentRequestDatasource } from '@/modules/document_requests/document_request_datasource';
import { DocumentRequestMessagesBloc } from '@/modules/document_requests/document_request_messages_bloc';
import { DocumentRequestMessagesEvent } from '@/modules/document_requests/document_request_messages_event';
import type { DocumentRequestMessagesState } from '@/modules/document_requests/document_request_messages_state';
import type { DocumentRequestModel } from '@/modules/document_requests/models/document_request_model';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { documentPicker } from '@/platform/document_picker/document_picker';
import { AppTextStyles } from '@/theme';
import { showOverlay } from '@/ui/base/overlay_host_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';

import { useRefusedTokenReport } from './document_requests_holder_util';
import { MessageBubble } from './message_bubble_widget';
import { MessageComposer } from './message_composer_widget';
import { MessageDrafts } from './message_drafts_util';

export interface DocumentRequestMessagesDialogProps {
  readonly request: DocumentRequestModel;
  /**
   * Called by the barrier, the close button and a refused token. The dialog does not hide itself;
   * the owner must remove it.
   */
  readonly onClose: () => void;
}

/** The dialog's own client, data source and state holder. */
function createThread() {
  return new DocumentRequestMessagesBloc(new DocumentRequestDatasource(new DioHttpClient()));
}

/**
 * Loading is checked before emptiness, since a thread still being fetched would otherwise be
 * announced as having no messages.
 */
function ThreadBox({ state }: { readonly state: DocumentRequestMessagesState }) {
  const texts = useAppLocalizations();
  // Stands above the early returns because hooks must run in the same order on every render.
  const list = useRef<ScrollView>(null);
  if (state.isLoadingMessages) {
    return <ActivityIndicator testID="messages-loading" size="large" style={styles.centre} />;
  }
  if (state.messages.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="messages-empty">{texts.documentRequestMessagesEmpty}</Text>
      </View>
    );
  }
  // The size changes at the first layout and when a message is added, so the newest message is
  // scrolled into view both times.
  return (
    <ScrollView
      ref={list}
      testID="messages-thread"
      style={styles.thread}
      contentContainerStyle={styles.threadContent}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
    >
      {state.messages.map((message) => (
        <MessageBubble key={message.id} message={message} isOwn={message.isOwn} />
      ))}
    </ScrollView>
  );
}

/**
 * A request's message thread with the notary office and the composer of a new message with at
 * most one file. The typed text goes only once the portal took the message; after a refused
 * login it is kept for the next opening of the thread.
 */
export function DocumentRequestMessagesDialog({
  request,
  onClose,
}: DocumentRequestMessagesDialogProps) {
  const texts = useAppLocalizations();
  const auth = useBloc(AuthBloc);
  // Passed as a function, so the holder is created on the first render only and kept for as long
  // as the dialog is mounted.
  const [bloc] = useState(createThread);
  const state = useBlocState(bloc);
  // Read in the initializer, so a later render cannot replace what the user is typing with the
  // draft.
  const [text, setText] = useState(() => MessageDrafts.take(request.id));

  useEffect(() => {
    const { isAuthenticated, accessToken } = auth.state;
    if (isAuthenticated && accessToken) {
      void bloc.add(DocumentRequestMessagesEvent.fetchMessages(accessToken, request.id));
    }
    // The holder may close while a pick or a send is still pending, which is why both check
    // isClosed after their wait.
    return () => void bloc.close();
    // The thread is fetched once, with the login the dialog was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The text is kept before onClose, because closing unmounts the component that holds it.
  useRefusedTokenReport(state.exception, () => {
    MessageDrafts.keep(request.id, text);
    onClose();
  });

  const attach = async () => {
    try {
      const file = await documentPicker.pickDocument([]);
      // Nothing changes when the pick was cancelled, the dialog was closed while the picker was
      // open, or the file came without a path to read it from.
      if (!file || bloc.isClosed || !file.path) return;
      await bloc.add(
        DocumentRequestMessagesEvent.setTemporaryAttachment(
          { path: file.path, name: file.name },
          file.name,
          file.size,
        ),
      );
    } catch (error) {
      // A failed pick is only logged; the typed text stays and the user can try again.
      Logger.warn(`[DocumentRequest] Error picking a file: ${String(error)}`);
    }
  };

  // Sends the trimmed text with the chosen file, if there is one. The file is read from the
  // holder, not from the last render, so it is the one chosen at this moment.
  const send = async () => {
    const content = text.trim();
    const { temporaryAttachment, temporaryAttachmentName, temporaryAttachmentSize } = bloc.state;
    // A file may go without text: "   " with a file is sent with empty content, while "   " alone
    // sends nothing and stays in the input.
    if (content === '' && !temporaryAttachment) return;
    // Read at each send, so a token renewed since the dialog opened is the one used.
    const { isAuthenticated, accessToken } = auth.state;
    if (!isAuthenticated || !accessToken) return;
    await bloc.add(
      DocumentRequestMessagesEvent.sendMessage(
        accessToken,
        request.id,
        content,
        temporaryAttachment,
        temporaryAttachmentName,
        temporaryAttachmentSize,
      ),
    );
    // The wait above ends when the send has been handled, and a failure is then found in the
    // holder's state. With an exception the text stays for another try; after a close there is no
    // input left to clear.
    if (!bloc.isClosed && bloc.state.exception === undefined) setText('');
  };

  return (
    <View style={styles.screen}>
      <Pressable testID="messages-barrier" style={styles.barrier} onPress={onClose} />
      <View style={styles.card} testID="document-request-messages-dialog">
        <ScrollView contentContainerStyle={styles.cardContent} bounces={false}>
          <Text accessibilityRole="header" style={AppTextStyles.modalTitleText}>
            {texts.documentRequestsMessages}
          </Text>
          <View style={styles.content}>
            <View style={styles.threadBox}>
              <ThreadBox state={state} />
            </View>
            <MessageComposer
              state={state}
              text={text}
              onChangeText={setText}
              onAttach={() => void attach()}
              onClearAttachment={() =>
                void bloc.add(DocumentRequestMessagesEvent.clearTemporaryAttachment())
              }
              onSend={() => void send()}
            />
          </View>
          <Pressable
            testID="messages-close"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeLabel}>{texts.documentRequestMessagesClose}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the thread of `request` over the current screen; settles when it closes. */
DocumentRequestMessagesDialog.show = async (request: DocumentRequestModel): Promise<void> => {
  // The overlay hands in its own close function, and calling it is what lets this wait end.
  await showOverlay<void>((close) => (
    <DocumentRequestMessagesDialog request={request} onClose={() => close()} />
  ));
};

/**
 * The barrier fills the screen and is drawn before the card, so presses on the card do not reach
 * it. `content` has a fixed height because it lies in a ScrollView, where the flex of `threadBox`
 * would have no bounded space to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    maxHeight: '100%',
    width: '100%',
    alignSelf: 'center',
  },
  cardContent: { padding: 16, gap: 12 },
  content: { height: 500, gap: 8 },
  threadBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    overflow: 'hidden',
  },
  thread: { flex: 1 },
  threadContent: { padding: 8, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10 },
  closeLabel: { fontSize: 14, fontWeight: '500', color: '#010A2E' },
});
