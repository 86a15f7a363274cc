import type { ImageSourcePropType } from 'react-native';

/** The brand mark's picture; a phone picks the file of its own density (@2x, @3x). */
export const brandMarkSource: ImageSourcePropType = require('../../../assets/brand/corvel-mark.png');
