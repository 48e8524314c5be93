// Scaling modes that image props take ("aspectFill" and the like), as inline styles of an <img>.
// Only the fit goes inline, so a size the parent gives the image by class still applies.
import type { CSSProperties } from 'vue'

export function imageModeStyle(mode: string | undefined): CSSProperties {
  switch (mode) {
    case 'aspectFill': return { objectFit: 'cover' }
    case 'aspectFit': return { objectFit: 'contain' }
    case 'widthFix': return { height: 'auto' }
    case 'heightFix': return { width: 'auto' }
    case 'scaleToFill':
    default: return { objectFit: 'fill' }
  }
}
