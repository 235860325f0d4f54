import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Rect, Svg } from '@/platform/svg';

import { qrMatrix, qrPath } from '@/format/qr-matrix';
import { useTexts } from '@/i18n/member-texts';
import { qrColors, toolSizes } from '@/ui/theme';

interface PaymentQrCodeProps {
  payload: string;
}

/**
 * The payment code drawn as one path of dark modules on a light square that includes the quiet
 * zone; the modules are scaled by the view box, so any code version fills the same size.
 */
export function PaymentQrCode({ payload }: PaymentQrCodeProps) {
  const { size, d } = useMemo(() => qrPath(qrMatrix(payload)), [payload]);
  const t = useTexts();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.payment.qrCode}
      testID="payment-qr-code"
      style={styles.frame}
    >
      <Svg width={toolSizes.qrCode} height={toolSizes.qrCode} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={qrColors.light} />
        <Path d={d} fill={qrColors.dark} testID="payment-qr-path" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: toolSizes.qrCode,
    height: toolSizes.qrCode,
    backgroundColor: qrColors.light,
  },
});
