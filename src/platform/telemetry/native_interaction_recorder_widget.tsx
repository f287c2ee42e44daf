import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

interface FiberLike {
  memoizedProps?: Record<string, unknown> | null;
  elementType?: { displayName?: string; name?: string } | string | null;
  return?: FiberLike | null;
}

const MAX_DEPTH = 12;

/** The accessibility label or test id nearest to the touched view, else its component's name. */
function labelOf(event: GestureResponderEvent): string {
  let fiber = (event as unknown as { _targetInst?: FiberLike })._targetInst ?? null;
  let componentName: string | undefined;
  for (let depth = 0; fiber && depth < MAX_DEPTH; depth += 1, fiber = fiber.return ?? null) {
    const props = fiber.memoizedProps ?? {};
    const label = props.accessibilityLabel ?? props['aria-label'] ?? props.testID;
    if (typeof label === 'string' && label !== '') return label;
    const type = fiber.elementType;
    if (!componentName && type && typeof type === 'object')
      componentName = type.displayName ?? type.name;
  }
  return componentName ?? 'unknown';
}

/** Wraps the root view; every touch that starts inside is reported with its target's label. */
export function createNativeInteractionRecorder(
  record: (target: string) => void,
): ComponentType<{ children?: ReactNode }> {
  function InteractionRecorder({ children }: { children?: ReactNode }) {
    return (
      <View style={styles.fill} onTouchStart={(event) => record(labelOf(event))}>
        {children}
      </View>
    );
  }
  return InteractionRecorder;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
