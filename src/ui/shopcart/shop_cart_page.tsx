import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { Session } from '../../base/session';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { CartStoreGroup } from './cart_store_group';
import { ShopController } from './shop_controller';

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

export interface ShopCartPageProps {
  /** The back arrow of the pushed page; the main page's tab has none. */
  showBack: boolean;
  testID: string;
}

/**
 * The cart: the pharmacies' groups of lines in one refreshing list, the checkout button
 * pinned below while there are groups, and the empty or failed view over the list. All cart
 * pages open at one time share one `ShopController`.
 */
export const ShopCartPage = observer(function ShopCartPage({
  showBack,
  testID,
}: ShopCartPageProps) {
  const controller = usePageController(() => new ShopController(), { shared: ShopController });
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  return (
    <View testID={testID} style={styles.page}>
      <SmartRefresh
        items={controller.storeList}
        renderItem={({ item }) => <CartStoreGroup group={item} controller={controller} />}
        keyExtractor={(group, index) => `${group.storeId}-${index}`}
        controller={controller.refreshController}
        enablePullUp
        host={controller}
        listProps={{
          ListHeaderComponent: <CartTitle showBack={showBack} top={insets.top} />,
          contentContainerStyle: { paddingBottom: h(20) },
        }}
      />
      <CartCentre controller={controller} />
      {controller.storeList.length > 0 && (
        <View style={{ paddingBottom: showBack ? insets.bottom : 0 }}>
          <MyButton
            width="100%"
            height={h(50)}
            round={0}
            color={AppColors.primary}
            textColor={AppColors.white}
            textSize={sp(16)}
            text={`${t('cart_submit')}(${controller.selectedCount}) HK$${controller.selectedTotal}`}
            onTap={() => void controller.toCheckOrder()}
          />
        </View>
      )}
    </View>
  );
});

/** The pushed cart page of the "/shop_cart" route, with its back arrow unless told otherwise. */
export function ShopCartRoutePage(_props: PageProps) {
  const route = useRoute();
  const args = route.params as { showBack?: unknown } | undefined;
  return <ShopCartPage showBack={args?.showBack !== false} testID="/shop_cart" />;
}

function CartTitle({ showBack, top }: { showBack: boolean; top: number }) {
  return (
    <View style={{ paddingTop: showBack ? 0 : top }}>
      {showBack && <TitleBar />}
      <MyText
        bold
        size={sp(22)}
        accessibilityRole="header"
        style={{ marginTop: showBack ? 0 : h(16), marginHorizontal: w(15) }}
      >
        {t('cart_title')}
      </MyText>
    </View>
  );
}

/** The empty view (with the login link for a guest) or the failed view with its retry. */
const CartCentre = observer(function CartCentre({ controller }: { controller: ShopController }) {
  const centre = controller.centre;
  if (centre === 'none') return null;
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      {centre === 'failed' ? (
        <LoadFailedView onRetry={() => void controller.reloadWithOverlay()} />
      ) : (
        <>
          <MyText size={sp(15)} color={AppColors.grey9B}>
            {t('message_empty')}
          </MyText>
          {!Session.isSignedIn() && (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('click_to_login')}
              onPress={() => AppNavigator.offAllNamed('/login')}
              style={{ padding: w(10) }}
            >
              <MyText size={sp(15)} color={AppColors.blue}>
                {t('click_to_login')}
              </MyText>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
