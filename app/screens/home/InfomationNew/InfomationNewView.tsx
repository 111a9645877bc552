/*
 * Collects a new news item and sends it with `addInfo`. A press on submit checks title and
 * content, shows the spinner, loads the HTML cleaner, and sends the cleaned content with the other
 * fields. A refusal leaves the form filled in for another try. A success locks it, and confirming
 * the alert resets navigation to the news list. The chosen file lives beside the text fields and
 * goes out in the same request.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { loadNewsHtml } from '../../../lib/loadNewsHtml';
import { pickDocument } from '../../../platform/documentPicker';
import { RichTextEditor } from '../../../platform/RichTextEditor';
import { systemAlert } from '../../../platform/systemAlert';
import { AlertDialog, FormSubmitButton, GradientHeader, Icon, PlainTextInput, RadioGroup, SelectPicker, SpinnerOverlay, Text, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import { NEWS_FORM_TOPICS, newsFormProblem, pickFailureText, type PickedDocument, type addInfo } from '../news/state';
import type { NewsScreenProps } from '../news/types';

export type InfomationNewViewProps = NewsScreenProps<{ token: string; isAdmin?: unknown }> & Bound<{ addInfo: typeof addInfo }>;

/**
 * Ties radio positions to audience values: index 0 is '1' and index 1 is '2'. The order must match
 * the radio items below.
 */
const AUDIENCES = ['1', '2'] as const;

function Label({ children }: { children: string }) {
  return (
    <Text size={14} bold color="#3e505e" style={styles.label}>
      {children}
    </Text>
  );
}

export default function InfomationNewView(props: InfomationNewViewProps) {
  const { t } = useTranslation();
  // Taken from the route once on mount; this form does not read the stored token.
  const [token] = useState(() => props.route?.params?.token ?? '');
  // 0 stands for the placeholder, meaning no topic has been chosen.
  const [type, setType] = useState(0);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // The empty string means no file. It hides the file row and is also what the request then
  // carries.
  const [multipleFile, setMultipleFile] = useState<PickedDocument | ''>('');
  const [document, setDocument] = useState('');
  // Held as a string to match the radio ids and turned into a number on sending.
  const [permission, setPermission] = useState<'1' | '2'>('1');
  // Shared by the title and document inputs, so focusing either one colours both borders.
  const [hasFocus, setHasFocus] = useState(false);
  const [process, setProcess] = useState(false);
  // After a success the item is on the server: the form sends nothing more.
  const sent = useRef(false);
  // Leaves the list as the single route, so going back cannot return to a form that was already
  // sent.
  const { showAlert, dialogProps } = useScreenAlert(() => props.navigation.reset({ index: 0, routes: [{ name: 'Infomation' }] }));

  // A cancel or a failure raises a system alert and keeps the file held before; a successful pick
  // replaces it.
  const selectMultipleFile = async () => {
    try {
      const pick = await pickDocument();
      if (pick.canceled) systemAlert(undefined, 'Canceled from multiple doc picker');
      else setMultipleFile(pick.file);
    } catch (failure) {
      systemAlert(undefined, pickFailureText(failure));
    }
  };

  const submit = async () => {
    // `process` blocks a press while a request runs. `sent` takes over after a success, when
    // `process` is false again; as a ref, it is also seen by handlers of earlier renders.
    if (process || sent.current) return;
    // Checks the content as typed, before cleaning. The topic is not passed in, so a form with
    // type 0 is still sent. The result is a translation key.
    const problem = newsFormProblem({ title, content });
    if (problem) {
      showAlert(t('pages:notification'), t(problem));
      return;
    }
    setProcess(true);
    let reply: Awaited<ReturnType<typeof props.addInfo>>;
    try {
      // Loaded at the first send rather than with the form. It shares the `try` with the request,
      // so a rejection of either one reaches the `catch`.
      const { sanitizeNewsHtml } = await loadNewsHtml();
      // The ID is 0 on every send from this form. `Number` turns the audience '2' into 2.
      reply = await props.addInfo({
        token,
        ID: 0,
        title,
        content: sanitizeNewsHtml(content),
        permission: Number(permission),
        type,
        document,
        files: multipleFile,
      });
    } catch {
      // The sanitiser's chunk did not load.
      props.navigation.navigate('Error');
      // The `finally` block still runs after this return, so the spinner goes away here too.
      return;
    } finally {
      // Runs before the reply is examined, so the overlay is already cleared when an alert opens.
      setProcess(false);
    }
    // No alert is raised here. The fields keep their values and `sent` stays false, so the form
    // can be submitted again.
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    // Set before the alert, so a press while the alert is open sends nothing.
    sent.current = true;
    // The third argument sets this alert apart from the others: confirming it leads to the reset
    // given to `useScreenAlert`.
    showAlert(t('pages:success'), reply.success ?? '', true);
  };

  // Rebuilt on each render because the border colour follows the focus.
  const inputStyle = [styles.input, { borderColor: hasFocus ? '#55be95' : '#d9e4e8' }];
  return (
    <View style={styles.screen} testID="screen-InfomationNew">
      <SpinnerOverlay visible={process} caption={t('pages:uploadingfiles')} />
      <GradientHeader title={t('pages:breakingnews')} breadcrumb={[t('navigate:Infomation'), t('pages:createnewnews')]} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Label>{t('pages:informationtype')}</Label>
        <SelectPicker
          testID="news-type"
          items={[...NEWS_FORM_TOPICS]}
          placeholder={{ label: t('pages:selectthetypeofinformation'), value: 0, color: '#98aabe' }}
          value={type}
          onValueChange={(value) => setType(Number(value ?? 0))}
          icon={<Icon name="chevronDown" size={14} color="#98aabe" />}
        />
        <Label>Tiêu đề</Label>
        <PlainTextInput
          testID="news-title"
          style={inputStyle}
          multiline
          numberOfLines={2}
          placeholder={t('pages:addtitle')}
          placeholderTextColor="#98aabe"
          value={title}
          onChangeText={setTitle}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        <Label>{t('pages:content')}</Label>
        <RichTextEditor testID="news-content" placeholder={t('pages:entercontent')} onChange={setContent} />
        <Label>File đính kèm</Label>
        <FormSubmitButton
          caption={t('pages:uploadfile')}
          icon={<Icon name="upload" size={16} color="#ffffff" />}
          onPress={() => void selectMultipleFile()}
          shape={{ frame: styles.upload }}
          testID="news-upload"
        />
        {multipleFile !== '' ? (
          <View style={styles.file} testID="news-file">
            <Icon name="paperclip" size={16} color="#1283bd" />
            <Text size={13} color="#3e505e" style={styles.fileName} numberOfLines={1}>
              {multipleFile.name ?? ''}
            </Text>
            <Pressable onPress={() => setMultipleFile('')} accessibilityRole="button" accessibilityLabel="remove file" testID="news-file-remove">
              <Icon name="close" size={18} color="#e15a5a" />
            </Pressable>
          </View>
        ) : null}
        <Label>{t('pages:document')}</Label>
        <PlainTextInput
          testID="news-document"
          style={inputStyle}
          multiline
          numberOfLines={2}
          placeholder={t('pages:documentLink')}
          placeholderTextColor="#98aabe"
          value={document}
          onChangeText={setDocument}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        <Label>Đối tượng</Label>
        <RadioGroup
          items={[
            { id: '1', value: t('pages:all') },
            { id: '2', value: t('pages:agent') },
          ]}
          selectedIndex={AUDIENCES.indexOf(permission)}
          onChange={(index) => setPermission(AUDIENCES[index])}
        />
        <FormSubmitButton
          caption={t('pages:createnews')}
          icon={<Icon name="send" size={16} color="#ffffff" />}
          onPress={() => void submit()}
          disabled={process}
          shape={{ frame: styles.submit }}
          testID="news-submit"
        />
      </ScrollView>
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
    </View>
  );
}

/**
 * `input` has a minimum height rather than a fixed one, which leaves room for several lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 15, paddingBottom: 40 },
  label: { marginTop: 14, marginBottom: 6 },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6, fontSize: 14, color: '#3e505e' },
  upload: { alignSelf: 'flex-start' },
  file: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  fileName: { flex: 1, marginHorizontal: 8 },
  submit: { marginTop: 24 },
});
