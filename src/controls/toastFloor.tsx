import { useIsFocused } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

type Raise = (height: number) => () => void;

const RaiseContext = createContext<Raise>(() => () => undefined);
const FloorContext = createContext(0);

/**
 * Toasts are drawn low on the screen, where they cover nothing the member works on, but above what the screen in
 * front keeps at its foot (the tab bar, the bet footer): each such foot says how tall it is, from the screen's
 * bottom edge. The toast layer stands `below` above that edge already (the system's bar); the floor is what the
 * tallest foot shown adds to it.
 */
export function ToastFloorProvider({ below, children }: { below: number; children: ReactNode }) {
  const [feet, setFeet] = useState<readonly { height: number }[]>([]);
  const raise = useCallback<Raise>((height) => {
    const foot = { height };
    setFeet((all) => [...all, foot]);
    return () => setFeet((all) => all.filter((f) => f !== foot));
  }, []);
  const floor = useMemo(() => Math.max(0, ...feet.map((f) => f.height - below)), [feet, below]);
  return (
    <RaiseContext.Provider value={raise}>
      <FloorContext.Provider value={floor}>{children}</FloorContext.Provider>
    </RaiseContext.Provider>
  );
}

/**
 * A toast's content, lifted above the floor. The lift is inside the toast, so a toast already shown moves when
 * the floor does (the signed-in tabs come in under the sign-in's toast), and slides out below the screen all the
 * same.
 */
export function AboveToastFloor({ children }: { children: ReactNode }) {
  const floor = useContext(FloorContext);
  return <View style={{ marginBottom: floor }}>{children}</View>;
}

/** A foot of this height keeps toasts above it while its screen is in front. */
export function useToastFloor(height: number) {
  const raise = useContext(RaiseContext);
  const inFront = useIsFocused();
  useEffect(() => (inFront && height > 0 ? raise(height) : undefined), [raise, inFront, height]);
}

/** The same for a foot whose height is its layout's: hand the returned handler to its `onLayout`. */
export function useMeasuredToastFloor() {
  const [height, setHeight] = useState(0);
  useToastFloor(height);
  return useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
}
