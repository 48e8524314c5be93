// Position of the floating customer-service button (50 x 50 px), kept as its left edge and its
// distance from the window's bottom. left is null until the window width is known: the
// button then sits flush with the right edge.
export const SERVICE_BUTTON_SIZE = 50
export const SERVICE_BUTTON_START_BOTTOM = 100

export interface ServiceButtonPos {
  left: number | null
  bottom: number
}

export function startPosition(windowWidth: number): ServiceButtonPos {
  return {
    left: windowWidth > 0 ? windowWidth - SERVICE_BUTTON_SIZE : null,
    bottom: SERVICE_BUTTON_START_BOTTOM,
  }
}

/**
 * One touch move over the button: the finger holds it by its centre. Each axis follows the
 * finger only while the button stays strictly inside its band; otherwise that axis keeps its
 * place, so the button slides along an edge.
 */
export function dragTo(
  pos: ServiceButtonPos,
  pageX: number,
  pageY: number,
  windowWidth: number,
  windowHeight: number,
): ServiceButtonPos {
  const half = SERVICE_BUTTON_SIZE / 2
  const left = pageX - half
  const bottomEdge = pageY + half
  const next = { ...pos }
  if (left > 0 && left < windowWidth - SERVICE_BUTTON_SIZE) next.left = left
  if (bottomEdge > SERVICE_BUTTON_SIZE && bottomEdge < windowHeight - SERVICE_BUTTON_SIZE) {
    next.bottom = windowHeight - bottomEdge
  }
  return next
}
