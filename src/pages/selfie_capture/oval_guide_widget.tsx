import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The guide's hole: 200 by 340 with corner radii of 90 across and 150 down. */
const HOLE = { width: 200, height: 340, rx: 90, ry: 150 };

/** The path of the dimmed layer: the whole area with the rounded hole cut out of it. */
export function ovalGuidePath(width: number, height: number): string {
  const x = width / 4;
  const y = height * 0.09;
  const { width: w, height: h, rx, ry } = HOLE;
  const arc = (toX: number, toY: number) => `A ${rx} ${ry} 0 0 1 ${toX} ${toY}`;
  return [
    `M 0 0 H ${width} V ${height} H 0 Z`,
    `M ${x + rx} ${y} H ${x + w - rx} ${arc(x + w, y + ry)} V ${y + h - ry}`,
    `${arc(x + w - rx, y + h)} H ${x + rx} ${arc(x, y + h - ry)} V ${y + ry} ${arc(x + rx, y)} Z`,
  ].join(' ');
}

/** Black at 54 % over the preview, with an oval hole for the face. */
export function OvalGuide() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="selfie-oval-guide" pointerEvents="none" style={styles.layer}>
      <Svg width={width} height={height}>
        <Path d={ovalGuidePath(width, height)} fill="rgba(0,0,0,0.54)" fillRule="evenodd" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', left: 0, top: 0 } });
