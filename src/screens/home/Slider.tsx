import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { colors } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { placeholderSlides } from '../../services/config';
import { useAppSelector } from '../../store/hooks';

const SLIDE_HEIGHT = 178;
export const SLIDE_INTERVAL_MS = 5000;
/** Slides drawn on each side of the one shown; the rest are empty space of the same height. */
const SLIDES_NEAR = 1;

/** A shipped image is a module reference; a service image is an address; anything else is blank. */
function sourceOf(img: unknown): ImageSourcePropType | null {
  if (typeof img === 'string') return img === '' ? null : { uri: img };
  if (typeof img === 'number' || (typeof img === 'object' && img !== null)) return img as ImageSourcePropType;
  return null;
}

export function Slider() {
  const t = useTexts();
  // The images of the last slider load; the shipped ones until one has brought any.
  const loaded = useAppSelector((s) => s.home.images);
  const slides = loaded.length > 0 ? loaded : placeholderSlides;
  // The page shown: the timer moves it on, and so does a swipe by the member.
  // Kept with the images it was for: new images start from the first.
  const [shown, setShown] = useState({ slides, page: 0 });
  const page = shown.slides === slides ? shown.page : 0;
  const pageRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  const show = (next: number) => {
    pageRef.current = next;
    setShown({ slides, page: next });
  };

  // A ScrollView pager rather than a native pager view, so it also runs on the web.
  useEffect(() => {
    pageRef.current = 0;
    pager.current?.scrollTo({ y: 0, animated: false });
    if (slides.length < 2) return;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % slides.length;
      // The next slide is already drawn (it is near the one shown), so the pager lands on a picture.
      pager.current?.scrollTo({ y: next * SLIDE_HEIGHT, animated: true });
      pageRef.current = next;
      setShown({ slides, page: next });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slides]);

  // Wherever the pager is, the slides around it are drawn; the timer moves on from there.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent?.contentOffset?.y ?? 0;
    const at = Math.max(0, Math.min(slides.length - 1, Math.round(y / SLIDE_HEIGHT)));
    if (at !== pageRef.current) show(at);
  };

  const first = Math.max(0, page - SLIDES_NEAR);
  const last = Math.min(slides.length - 1, page + SLIDES_NEAR);
  const drawn: number[] = [];
  for (let i = first; i <= last; i += 1) drawn.push(i);

  return (
    <View style={styles.box}>
      <ScrollView
        ref={pager}
        role="region"
        accessibilityLabel={t.home.slider}
        // Reachable by the keyboard, so a keyboard alone can move through the slides.
        focusable
        pagingEnabled
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        onScroll={scrolled}
        onMomentumScrollEnd={scrolled}
        scrollEventThrottle={100}
        style={styles.box}
      >
        {first > 0 ? <View key="before" style={{ height: first * SLIDE_HEIGHT }} /> : null}
        {drawn.map((i) => {
          const source = sourceOf(slides[i]?.img);
          return (
            <View key={`slide-${i}`} style={styles.slide}>
              {source ? (
                <Image
                  source={source}
                  style={styles.image}
                  resizeMode="cover"
                  accessibilityLabel={t.home.slide(i + 1)}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <View style={styles.image} role="img" accessibilityLabel={t.home.slide(i + 1)} />
              )}
            </View>
          );
        })}
        {last < slides.length - 1 ? (
          <View key="after" style={{ height: (slides.length - 1 - last) * SLIDE_HEIGHT }} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: SLIDE_HEIGHT, width: '100%', backgroundColor: colors.light },
  slide: { height: SLIDE_HEIGHT, width: '100%' },
  image: { width: '100%', height: '100%' },
});
