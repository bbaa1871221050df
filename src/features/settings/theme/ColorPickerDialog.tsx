/*
 * Lets the user pick a colour by hue, saturation and value and reports it as an ARGB colour. The
 * inner picker is mounted only while the dialog is open; it converts the starting colour to HSV
 * once and then works from its own HSV state. Pointer, arrow keys and hue slider all end in
 * `move`, which stores the new position and hands the converted colour to `onChange`, so the
 * parent sees each step of a drag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { ArgbColor } from '../../../core/theme/argbColor';
import { colorHex } from './brandingMap';
import { colorOfHsv, hsvOfColor, type Hsv } from './hsvColor';

const AREA_WIDTH = 300;
const AREA_HEIGHT = 180;
const STEP = 0.01;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const percent = (x: number) => Math.round(x * 100);

export interface ColorPickerDialogProps {
  label: string;
  open: boolean;
  color: ArgbColor;
  onChange(color: ArgbColor): void;
  onClose(): void;
}

/**
 * A saturation-value area over a hue slider. Every move sets the colour at once; "Done" only closes. The
 * position is kept while the dialog shows, so a grey keeps its hue as saturation comes back.
 */
export function ColorPickerDialog({ label, open, color, onChange, onClose }: ColorPickerDialogProps) {
  const titleId = useId();
  // Mounting the picker on `open` makes each opening start from the current colour; the key does
  // the same if the label changes.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{`Pick ${label} color`}</DialogTitle>
      <DialogContent>{open && <Picker key={label} start={color} onChange={onChange} />}</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}

function Picker({ start, onChange }: { start: ArgbColor; onChange(color: ArgbColor): void }) {
  // The initialiser runs at mount only, so the colour that comes back through the parent does not
  // overwrite the position. Converted back from ARGB, a grey or black would have lost its hue and
  // the hue slider would jump.
  const [hsv, setHsv] = useState<Hsv>(() => hsvOfColor(start));
  const area = useRef<HTMLDivElement>(null);
  const move = (next: Hsv) => {
    setHsv(next);
    onChange(colorOfHsv(next));
  };
  const pointAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = area.current?.getBoundingClientRect();
    // An area without a size would turn the divisions below into NaN or infinity.
    if (!box || box.width === 0 || box.height === 0) return;
    // Value runs upwards while screen coordinates run downwards, hence the `1 -`. In a 300 by 180
    // area, a pointer 75 from the left and 45 from the top gives s = 0.25 and v = 0.75; beyond the
    // edges both are held at 0 or 1.
    move({ ...hsv, s: clamp01((event.clientX - box.left) / box.width), v: clamp01(1 - (event.clientY - box.top) / box.height) });
  };
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Each key names only the part it changes; the spread in `move` below takes the others from
    // the current position. At s = 0.995 a step to the right stops at 1.
    const delta: Record<string, Partial<Hsv>> = {
      ArrowLeft: { s: clamp01(hsv.s - STEP) },
      ArrowRight: { s: clamp01(hsv.s + STEP) },
      ArrowUp: { v: clamp01(hsv.v + STEP) },
      ArrowDown: { v: clamp01(hsv.v - STEP) },
    };
    if (!(event.key in delta)) return;
    // Keeps the arrows from scrolling the page. Other keys have returned already, so Tab still
    // moves the focus.
    event.preventDefault();
    move({ ...hsv, ...delta[event.key] });
  };
  // The pure hue, at full saturation and value, colours the right end of the area; it follows the
  // hue slider but not the round marker.
  const hue = colorHex(colorOfHsv({ h: hsv.h, s: 1, v: 1 }));
  // White runs to the hue from left to right, and black fades over it from the bottom, which gives
  // the two axes. The marker's `left` and `top` undo the sums in pointAt, so it sits under the
  // pointer.
  return (
    <Box sx={{ display: 'grid', gap: 2, width: AREA_WIDTH, maxWidth: '100%' }}>
      <Box
        ref={area}
        role="slider"
        tabIndex={0}
        aria-label="Saturation and value"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent(hsv.s)}
        aria-valuetext={`Saturation ${percent(hsv.s)}%, value ${percent(hsv.v)}%`}
        onPointerDown={(event) => {
          // Capture keeps the moves coming when the pointer leaves the area, and the move handler
          // asks for it to tell a drag from mere hovering.
          event.currentTarget.setPointerCapture(event.pointerId);
          pointAt(event);
        }}
        onPointerMove={(event) => event.currentTarget.hasPointerCapture(event.pointerId) && pointAt(event)}
        onKeyDown={onKey}
        // Square corners: a rounded one would not take a tap at its very edge, where white and black are.
        sx={{
          position: 'relative',
          height: AREA_HEIGHT,
          touchAction: 'none',
          cursor: 'crosshair',
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${hue})`,
          '&:focus-visible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: 2 },
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: `${hsv.s * 100}%`,
            top: `${(1 - hsv.v) * 100}%`,
            width: 18,
            height: 18,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            border: '2px solid #fff',
            boxShadow: '0 0 0 1px rgba(0,0,0,0.6)',
            pointerEvents: 'none',
          }}
        />
      </Box>
      <Slider
        aria-label="Hue"
        min={0}
        max={360}
        value={hsv.h}
        onChange={(_, value) => move({ ...hsv, h: value as number })}
        sx={{ '& .MuiSlider-rail': { opacity: 1, background: 'linear-gradient(to right, #f00, #ff0, #0f0, #0ff, #00f, #f0f, #f00)' }, '& .MuiSlider-track': { display: 'none' } }}
      />
    </Box>
  );
}
