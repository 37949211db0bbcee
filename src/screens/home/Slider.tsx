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
import { colors } from '../../controls/theme';
import { apiService } from '../../services/apiService';
import type { SlideImage } from '../../services/decode';
import { placeholderSlides } from '../../services/config';
import { useAppSelector } from '../../store/hooks';

export const SLIDE_HEIGHT = 178;
export const SLIDE_INTERVAL_MS = 5000;

/** A shipped image is a module reference; a service image is an address; anything else is blank. */
function sourceOf(img: unknown): ImageSourcePropType | null {
  if (typeof img === 'string') return img === '' ? null : { uri: img };
  if (typeof img === 'number' || (typeof img === 'object' && img !== null)) return img as ImageSourcePropType;
  return null;
}

export function Slider() {
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const [slides, setSlides] = useState<SlideImage[]>(placeholderSlides);
  const pager = useRef<ScrollView>(null);
  const page = useRef(0);
  const asked = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Asked once per showing of the Home tab; pull-to-refresh leaves the images alone.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    apiService.getSlider({ token }).then(
      ({ images }) => {
        if (live.current && Array.isArray(images)) setSlides(images);
      },
      () => undefined,
    );
  }, [token]);

  // A ScrollView pager rather than a native pager view, so it also runs on the web.
  useEffect(() => {
    page.current = 0;
    pager.current?.scrollTo({ y: 0, animated: false });
    if (slides.length < 2) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % slides.length;
      pager.current?.scrollTo({ y: page.current * SLIDE_HEIGHT, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slides]);

  // A swipe by the member moves the pager on from where it landed.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent?.contentOffset?.y ?? 0;
    page.current = Math.max(0, Math.min(slides.length - 1, Math.round(y / SLIDE_HEIGHT)));
  };

  return (
    <View style={styles.box} accessibilityLabel="Slider">
      <ScrollView
        ref={pager}
        pagingEnabled
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        style={styles.box}
      >
        {slides.map((slide, i) => {
          const source = sourceOf(slide?.img);
          return (
            <View key={`${i}`} style={styles.slide}>
              {source ? (
                <Image
                  source={source}
                  style={styles.image}
                  resizeMode="cover"
                  accessibilityLabel={`Slide ${i + 1}`}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <View style={styles.image} accessibilityLabel={`Slide ${i + 1}`} />
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: SLIDE_HEIGHT, width: '100%', backgroundColor: colors.light },
  slide: { height: SLIDE_HEIGHT, width: '100%' },
  image: { width: '100%', height: '100%' },
});
