type Shape = (x: number, y: number) => boolean
type Colour = [number, number, number] | [number, number, number, number]
export function encodePng(width: number, height: number, pixels: Buffer, channels?: 3 | 4): Buffer
export function paint(width: number, height: number, box: number, layers: Array<[Colour, Shape]>, ss?: number): Buffer
export function seg(x: number, y: number, ax: number, ay: number, bx: number, by: number, w: number): boolean
export function ring(x: number, y: number, cx: number, cy: number, r: number, w: number): boolean
export function disc(x: number, y: number, cx: number, cy: number, r: number): boolean
export function rect(x: number, y: number, x0: number, y0: number, x1: number, y1: number): boolean
export function rectLine(x: number, y: number, x0: number, y0: number, x1: number, y1: number, w: number): boolean
