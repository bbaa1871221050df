/*
 * Starts a scanner on its video element when mounted, reports at most one reading per scanner, and
 * stops it on unmount. A start that fails puts its message over the black box instead of throwing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { createScanner } from '../../core/platform/scanner';
import { palette } from '../../core/theme/palette';

/** The live camera across the screen; hands over the first code it reads with a value (that `accept` takes). */
export function CameraScannerStrip({ onCapture, height, accept }: { onCapture: (raw: string) => void; height: number; accept?: (raw: string) => boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // The scan handler is handed over once, at mount, so it reads both callbacks through refs; a
  // parent passing new inline functions on each render then neither restarts the camera nor leaves
  // it calling old ones.
  const report = useRef(onCapture);
  const takes = useRef(accept);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    report.current = onCapture;
    takes.current = accept;
  }, [onCapture, accept]);

  useEffect(() => {
    const scanner = createScanner();
    let done = false;
    scanner
      .start(video.current!, (raw) => {
        // A capture without a value leaves the camera on.
        if (done || !raw || (takes.current && !takes.current(raw))) return;
        // Set before reporting, so further readings are dropped while the parent reacts; this
        // component stops the scanner only on unmount.
        done = true;
        report.current(raw);
      })
      .catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
    return () => scanner.stop();
  }, []);

  return (
    <Box aria-label="Barcode scanner" sx={{ height, bgcolor: palette.black, position: 'relative', flexShrink: 0, overflow: 'hidden' }}>
      <Box component="video" ref={video} muted playsInline sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {failure && (
        <Typography sx={{ position: 'absolute', inset: 0, color: palette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, fontSize: '0.8125rem' }}>
          {failure}
        </Typography>
      )}
    </Box>
  );
}
