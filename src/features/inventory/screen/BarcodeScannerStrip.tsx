/*
 * Runs the device scanner on a video element for as long as the strip is mounted. The start effect
 * passes the first non-empty code to the caller, and a start that fails shows its message over the
 * picture.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { createScanner } from '../../../core/platform/scanner';

/** A black strip with the live camera; reports the first code it reads. */
export function BarcodeScannerStrip({ onDetect }: { onDetect: (text: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  // The scanner starts once per mount, so it calls through this ref: a new callback from the
  // parent is used without restarting the camera.
  const report = useRef(onDetect);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    report.current = onDetect;
  }, [onDetect]);

  useEffect(() => {
    const scanner = createScanner();
    // Empty reads leave this false, so they do not use up the single report.
    let done = false;
    scanner
      .start(video.current!, (raw) => {
        if (done || !raw) return;
        done = true;
        report.current(raw);
      })
      .catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
    return () => scanner.stop();
  }, []);

  return (
    <Box aria-label="Barcode scanner" sx={{ height: 140, bgcolor: '#000', position: 'relative', flexShrink: 0, overflow: 'hidden' }}>
      <Box component="video" ref={video} muted playsInline sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {failure && (
        <Typography sx={{ position: 'absolute', inset: 0, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, fontSize: 13 }}>
          {failure}
        </Typography>
      )}
    </Box>
  );
}
