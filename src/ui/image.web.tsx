/**
 * React Native's image on the web draws its picture only after its script has loaded it, so a
 * page rendered ahead of time would show an empty box until then, and the browser would not
 * even start fetching the picture before the script ran. Given the picture as its placeholder
 * too, it is in the page's first HTML: fetched at once, drawn without any script.
 */
import type { ComponentProps } from 'react';
import { Image as PlatformImage } from 'react-native';

type ImageProps = ComponentProps<typeof PlatformImage>;

export function Image(props: ImageProps) {
  const placeholder = (props.defaultSource ?? props.source) as ImageProps['defaultSource'];
  return <PlatformImage {...props} defaultSource={placeholder} />;
}
