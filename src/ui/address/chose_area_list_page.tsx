import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AreaCodeInfo } from '../../bean/user_bean';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { useLifetime } from '../../base/use_lifetime';
import { MyText } from '../../widgets/my_text';
import { BackChevron } from '../../widgets/title_bar';
import { type CloseDialog, showDialog } from '../dialog/dialog_host';
import { CheckMark } from './delivery_icons';
import { allAreaCodes, matchingAreaCodes } from './area_codes';

/** How long the tick shows on the tapped code before the dialog closes with it. */
export const CHOSEN_CLOSE_MS = 500;

/** The area-code list: all codes, the ones matching the search, and the tapped one. */
export class ChoseAreaListController {
  allCodes: AreaCodeInfo[] = [];
  shownCodes: AreaCodeInfo[] = [];
  chosen: AreaCodeInfo | undefined = undefined;
  search = '';

  constructor() {
    makeObservable(this, {
      shownCodes: observableShallow,
      chosen: observableRef,
      search: observable,
      start: action,
      setSearch: action,
      choose: action,
    });
  }

  start(): void {
    this.allCodes = allAreaCodes();
    this.shownCodes = [...this.allCodes];
  }

  setSearch(text: string): void {
    this.search = text;
    this.shownCodes = matchingAreaCodes(this.allCodes, text);
  }

  choose(code: AreaCodeInfo): void {
    this.chosen = code;
  }
}

/** The phone area codes as a full-screen dialog: a tap marks one and closes with it. */
export const ChoseAreaListPage = observer(function ChoseAreaListPage({
  close,
}: {
  close: CloseDialog<AreaCodeInfo>;
}) {
  const [controller] = useState(() => new ChoseAreaListController());
  // The tap handler, made once the dialog is on screen: it owns the closing timer.
  const chooseRef = useRef<(code: AreaCodeInfo) => void>(undefined);
  useLifetime(() => {
    controller.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const closing = (code: AreaCodeInfo) => {
      controller.choose(code);
      clearTimeout(timer);
      timer = setTimeout(() => close(code), CHOSEN_CLOSE_MS);
    };
    chooseRef.current = closing;
    return () => clearTimeout(timer);
  });
  return (
    <View testID="area-code-dialog" style={styles.page}>
      <DialogHeader title="选择区号" onBack={() => close(undefined)} />
      <TextInput
        accessibilityLabel="搜索"
        placeholder="搜索"
        value={controller.search}
        onChangeText={(text) => controller.setSearch(text)}
        style={[
          styles.search,
          { margin: w(12), height: h(38), paddingHorizontal: w(10), fontSize: sp(14) },
        ]}
      />
      <ScrollView>
        {controller.shownCodes.map((code, index) => (
          <Pressable
            key={`${code.code}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${code.name ?? ''} +${code.code ?? ''}`}
            onPress={() => chooseRef.current?.(code)}
            style={[styles.row, { height: h(46), paddingHorizontal: w(16) }]}
          >
            <MyText size={sp(14)} style={{ flex: 1 }}>
              {code.name ?? ''}
            </MyText>
            <MyText size={sp(14)} color={AppColors.grey66}>{`+${code.code ?? ''}`}</MyText>
            <View style={{ width: w(26), alignItems: 'flex-end' }}>
              {controller.chosen === code && <CheckMark />}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The dialog's own title bar: the dialog layer stands outside the navigator (so the page
 * title bar cannot close it) and outside any inset provider.
 */
function DialogHeader({ title, onBack }: { title: string; onBack(): void }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { paddingTop: top, height: h(50) + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={{ paddingHorizontal: w(14), height: h(50), justifyContent: 'center' }}
      >
        <BackChevron size={w(20)} color={AppColors.primary} />
      </Pressable>
      <MyText bold size={sp(17)} style={{ flex: 1, textAlign: 'center', marginRight: w(48) }}>
        {title}
      </MyText>
    </View>
  );
}

/** Shows the area codes: the chosen one, or undefined when left by the back arrow. */
export function showChoseAreaList(): Promise<AreaCodeInfo | undefined> {
  return showDialog<AreaCodeInfo>((close) => <ChoseAreaListPage close={close} />);
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.background },
  search: { backgroundColor: AppColors.white, borderRadius: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.greyE0,
  },
});
