import { View } from 'react-native';

import { Path, Svg } from './svg-elements';

import { iconEm, iconPaths } from './icon-paths';

/** The name of one of the app's icons (src/ui/README.md says how to add one). */
export type IconName = keyof typeof iconPaths;

type Props = { name: IconName; size: number; color: string };

/** One of the app's icons, drawn in a square of `size`; decorative, so hidden from readers. */
export function Icon({ name, size, color }: Props) {
  return (
    // Hidden on the View: the web's svg element would take the native-only props as DOM
    // attributes.
    <View
      style={{ width: size, height: size }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={size} height={size} viewBox={`0 0 ${iconEm} ${iconEm}`}>
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}
