/*
 * Draws a filter panel that slides in from the right over a dimmed backdrop, with a row of parent
 * tabs above two grids of choices. It keeps no choices of its own: lists, active parent and chosen
 * ids come in as props, and presses go back out through callbacks. `useSlide` turns the `visible`
 * prop into motion and decides how long the modal stays mounted, so closing is a request to the
 * owner followed by an animation. Both grids are built from the same section and cell components,
 * which differ only in what is put inside them.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { sameId } from '../../../lib/ids';
import type { Id } from '../../../navigation/types';
import { Icon, Text } from '../../../ui';
import { productPicture, type ProductBrand, type ProductCategory } from './state';

/**
 * The owner has to answer the callbacks by passing new props. Pressing close, apply or remove
 * hides nothing here; the sheet leaves only once `visible` turns false.
 */
export type ProductFilterSheetProps = {
  visible: boolean;
  parents: readonly ProductCategory[];
  /**
   * Matched against the parents' ids with `sameId`. If it matches none of them, every tab is drawn
   * idle.
   */
  active: Id;
  childCategories: readonly ProductCategory[];
  brands: readonly ProductBrand[];
  /**
   * May hold ids that belong to a parent other than the active one. They simply have no cell to
   * mark at the moment, so the owner can keep choices while the tabs change.
   */
  chosenCategories: readonly Id[];
  chosenBrands: readonly Id[];
  onClose: () => void;
  onParent: (id: Id) => void;
  onChild: (id: Id) => void;
  onBrand: (id: Id) => void;
  onApply: () => void;
  onRemove: () => void;
};

/**
 * Width left uncovered at the left edge, where the backdrop stays visible and can be pressed to
 * close. On a screen 390 wide the sheet takes 360.
 */
const LEFT_STRIP = 30;
/**
 * The slide outlasts the fade by 200 ms, so on closing the backdrop is already clear while the
 * panel is still moving. The modal is therefore dropped after 500 ms, not 300.
 */
const SLIDE_MS = 500;
const FADE_MS = 300;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there. Elsewhere the
 * native driver handles transforms and opacity but not layout properties such as `width`, which
 * limits what `useSlide` may animate.
 */
const nativeDriver = Platform.OS !== 'web';

/** Stays drawn while it slides out, then leaves. */
function useSlide(visible: boolean, distance: number) {
  // Follows `visible` at once on opening but lags behind it on closing, which leaves the modal
  // mounted for the way out.
  const [shown, setShown] = useState(visible);
  // The initialiser function makes one animated value for the life of the component. A sheet first
  // drawn open starts at offset 0 and doesn't slide in.
  const [offset] = useState(() => new Animated.Value(visible ? 0 : distance));
  const [shade] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Setting state during render makes React render again before it commits, so the modal is
  // mounted by the time the effect starts the slide. The `!shown` test stops this from looping.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    // Both animations start from wherever the values currently are, so reopening a half-closed
    // sheet turns it round without a jump.
    const run = Animated.parallel([
      Animated.timing(offset, { toValue: visible ? 0 : distance, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(shade, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    // A stopped run reports `finished` as false. That keeps a close interrupted by reopening from
    // hiding the sheet, and the `!visible` test keeps a completed opening from doing so.
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    // Runs before the next effect as well as on unmount, so two runs never drive the same values.
    // A new `distance`, as after a rotation, also restarts the run, which moves a closed sheet to
    // the new off-screen position.
    return () => run.stop();
  }, [visible, distance, offset, shade]);
  return { shown, offset, shade };
}

/**
 * `label` is needed when the content may be a picture alone, as with a brand logo; category cells
 * leave it out because they contain their name as text.
 */
type ChoiceCellProps = {
  width: number;
  chosen: boolean;
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
};

/** One cell of a grid of choices; a chosen one has a border. */
function ChoiceCell({ width, chosen, onPress, label, style, testID, children }: ChoiceCellProps) {
  // `width` comes after the caller's `style`, so a cell style can't break the grid's columns. The
  // unchosen cell already has a transparent border of the same thickness, so choosing it changes a
  // colour and shifts nothing.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, style, { width }, chosen && styles.cellChosen]}
      role="checkbox"
      aria-checked={chosen}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A titled grid that scrolls by itself. */
function GridSection({ title, style, children }: { title: string; style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  // The outer `style` has to bound the height, here through a flex share, or the inner
  // `ScrollView` would have no limit to scroll within.
  return (
    <View style={style}>
      <Text bold style={styles.sectionTitle}>
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.grid}>{children}</ScrollView>
    </View>
  );
}

export function ProductFilterSheet(props: ProductFilterSheetProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Serves as both the panel's width and its slide distance: moving it right by its own width puts
  // it exactly past the screen's edge.
  const sheetWidth = width - LEFT_STRIP;
  // Four cells must fit between the strip and the 10-point padding on each side. At width 390 a
  // cell is 80, so four take 320 of the 340 available and a fifth wraps. Widening `LEFT_STRIP` or
  // the padding by more than 20 in total would break the row of four.
  const cell = (width - 70) / 4;
  const { shown, offset, shade } = useSlide(props.visible, sheetWidth);
  const chosen = (list: readonly Id[], id: Id) => list.some((entry) => sameId(entry, id));

  // The modal follows `shown`, not `visible`, and has its own animation switched off because
  // `useSlide` does the moving. The backdrop comes before the panel so that the panel lies on top
  // and takes its own presses. `onRequestClose` lets Android's back button close the sheet too.
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={props.onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessibilityLabel="close filter" testID="filter-backdrop" />
      </Animated.View>
      <Animated.View style={[styles.sheet, { width: sheetWidth, transform: [{ translateX: offset }] }]} testID="product-filter">
        <View style={styles.header}>
          <Pressable onPress={props.onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="close" testID="filter-close">
            <Icon name="close" size={22} color="#718794" />
          </Pressable>
          <Text bold style={styles.title}>
            {t('pages:productfiltering')}
          </Text>
        </View>

        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
            {props.parents.map((parent) => {
              const isActive = sameId(parent.ID, props.active);
              return (
                <Pressable
                  key={String(parent.ID)}
                  onPress={() => props.onParent(parent.ID)}
                  style={[styles.tab, isActive ? styles.tabActive : styles.tabIdle]}
                  role="tab"
                  aria-selected={isActive}
                  testID={`filter-parent-${parent.ID}`}
                >
                  <Text numberOfLines={2} style={[styles.tabText, { color: isActive ? '#068AC4' : '#8a9aa3' }]}>
                    {parent.name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>

        <View style={styles.sections}>
          <GridSection title={t('pages:category')} style={styles.categories}>
              {props.childCategories.map((child) => (
                <ChoiceCell
                  key={String(child.ID)}
                  width={cell}
                  chosen={chosen(props.chosenCategories, child.ID)}
                  onPress={() => props.onChild(child.ID)}
                  testID={`filter-child-${child.ID}`}
                >
                  <Image source={{ uri: productPicture(child.HinhAnh) }} style={styles.childPicture} resizeMode="contain" />
                  <Text numberOfLines={2} style={styles.cellText}>
                    {child.name}
                  </Text>
                </ChoiceCell>
              ))}
          </GridSection>
          <View style={styles.divider} />
          <GridSection title={t('pages:brand')} style={styles.brands}>
              {props.brands.map((brand) => (
                <ChoiceCell
                  key={String(brand.id)}
                  width={cell}
                  style={styles.brandCell}
                  label={brand.brand_name}
                  chosen={chosen(props.chosenBrands, brand.id)}
                  onPress={() => props.onBrand(brand.id)}
                  testID={`filter-brand-${brand.id}`}
                >
                  {brand.HinhAnh ? (
                    <Image source={{ uri: productPicture(brand.HinhAnh) }} style={styles.logo} resizeMode="contain" />
                  ) : (
                    <Text numberOfLines={2} style={styles.cellText}>
                      {brand.brand_name}
                    </Text>
                  )}
                </ChoiceCell>
              ))}
          </GridSection>
        </View>

        <View style={styles.buttons}>
          <Pressable onPress={props.onRemove} style={[styles.button, { backgroundColor: '#2FCDCD' }]} accessibilityRole="button" testID="filter-remove">
            <Text bold white>
              {t('pages:removefilter')}
            </Text>
          </Pressable>
          <Pressable onPress={props.onApply} style={[styles.button, { backgroundColor: '#0182C2' }]} accessibilityRole="button" testID="filter-apply">
            <Text bold white>
              {t('pages:apply')}
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * `categories` and `brands` split the remaining height 6 to 4. An idle tab has a top border in its
 * own background colour, so its text stays put when the tab becomes active.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#ffffff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 10, top: 0, bottom: 0, width: 40, justifyContent: 'center' },
  title: { fontSize: 16, color: '#0279b1' },
  tabs: { flexGrow: 0 },
  tab: { width: 80, height: 61, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabActive: { backgroundColor: '#ffffff', borderTopWidth: 2, borderTopColor: '#068AC4' },
  tabIdle: { backgroundColor: '#ECF1F2', borderTopWidth: 2, borderTopColor: '#ECF1F2' },
  tabText: { fontSize: 11, textAlign: 'center' },
  sections: { flex: 1, paddingHorizontal: 10 },
  categories: { flex: 6 },
  brands: { flex: 4 },
  sectionTitle: { fontSize: 14, color: '#33415C', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', padding: 2, marginBottom: 8, borderWidth: 2, borderColor: 'transparent', borderRadius: 4 },
  cellChosen: { borderColor: '#2FCDCD' },
  brandCell: { minHeight: 41, justifyContent: 'center' },
  childPicture: { width: '100%', height: 60 },
  logo: { width: 60, height: 33, maxWidth: '100%' },
  cellText: { fontSize: 10, textAlign: 'center', color: '#33415C', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8d3d8', marginVertical: 4 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
