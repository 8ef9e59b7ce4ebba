import { forwardRef, useImperativeHandle, type ReactNode } from "react";
import { Pressable, View } from "react-native";

type Props = {
  enabled?: boolean;
  children?: ReactNode;
  onSwipeableOpenStartDrag?: () => void;
  onSwipeableWillOpen?: () => void;
  renderRightActions?: () => ReactNode;
};

/** Every close() asked of a fake swipeable row. */
export const swipeableCloses = jest.fn();

/**
 * Swipe gestures cannot run under jest. In place of the toolkit's swipeable row, this offers a
 * "swipe open" button that opens the row as a released swipe does, shows the revealed actions
 * under the test id "revealed", and records closes. Use it with
 * jest.mock("react-native-gesture-handler/ReanimatedSwipeable", () => jest.requireActual(...)).
 */
const FakeSwipeable = forwardRef<{ close(): void }, Props>(function FakeSwipeable(props, ref) {
  useImperativeHandle(ref, () => ({ close: swipeableCloses }));
  return (
    <View>
      {props.children}
      {props.enabled !== false && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="swipe open"
          onPress={() => {
            props.onSwipeableOpenStartDrag?.();
            props.onSwipeableWillOpen?.();
          }}
        />
      )}
      <View testID="revealed">{props.renderRightActions?.()}</View>
    </View>
  );
});

export default FakeSwipeable;
