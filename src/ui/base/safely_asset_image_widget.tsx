/*
 * Draws an image from a path and puts a fallback in its place while it loads, when it fails or
 * when there is nothing to load. The path decides the source: a web address is loaded by URI,
 * anything else is looked up in `AppAssets`. The image's load and error events write the outcome
 * to state, and the next render uses it to drop the fallback or the image.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppAssets } from './app_asset_registry_util';

export interface SafelyAssetImageWidgetProps {
  readonly height?: number;
  readonly width?: number;
  /** A packaged asset's path, or an address beginning with "http://" or "https://". */
  readonly imagePath?: string;
  /** Tint, for asset images only. */
  readonly color?: string;
  /** Size of the fallback icon. */
  readonly placeholderSize?: number;
  /** Shown instead of the fallback icon. */
  readonly placeholder?: ReactNode;
  readonly testID?: string;
}

type Loading = 'loading' | 'loaded' | 'failed';

function isNetworkAddress(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** An image from the app's assets or the network that shows a placeholder instead of failing. */
export function SafelyAssetImageWidget({
  height,
  width,
  imagePath,
  color,
  placeholderSize = 24,
  placeholder,
  testID = 'safely-asset-image',
}: SafelyAssetImageWidgetProps) {
  // The outcome is stored with the path it belongs to. The hook has to stay above the early
  // returns so that it runs on every render.
  const [state, setState] = useState<{ path?: string; loading: Loading }>({ loading: 'loading' });
  // An outcome for another path counts as loading: after "a.png" failed, a change to "b.png"
  // mounts the image again without an effect to reset the state.
  const loading = state.path === imagePath ? state.loading : 'loading';
  const fallback = placeholder ?? (
    <MaterialIcons
      testID={`${testID}-broken`}
      name="broken-image"
      size={placeholderSize}
      color="grey"
    />
  );
  if (!imagePath) return <>{fallback}</>;

  const network = isNetworkAddress(imagePath);
  const source: ImageSource | number | undefined = network
    ? { uri: imagePath }
    : AppAssets.resolve(imagePath);
  // A failed path keeps the fallback, since no image is mounted to try it again until the path
  // changes.
  if (source === undefined || loading === 'failed') return <>{fallback}</>;

  const settle = (next: Loading) => setState({ path: imagePath, loading: next });
  return (
    <View style={{ width, height }}>
      <Image
        testID={testID}
        source={source}
        style={{ width: width ?? '100%', height: height ?? '100%' }}
        contentFit="contain"
        cachePolicy={network ? 'disk' : undefined}
        tintColor={network ? undefined : color}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
      />
      {loading === 'loading' ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {fallback}
        </View>
      ) : null}
    </View>
  );
}
