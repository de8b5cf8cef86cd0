import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export type CameraState = 'off' | 'starting' | 'reading' | 'denied' | 'missing' | 'failed';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

/** The browser's own QR reader, where it has one that reads QR codes. */
async function browserDetector(): Promise<Detector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Native === undefined) return null;
  try {
    return (await Native.getSupportedFormats()).includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

const EVERY_MS = 150;

/** Shows the camera in the video element; returns how to release it. */
async function startCamera(element: HTMLVideoElement, release: (() => void)[]): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  release.push(() => {
    stream.getTracks().forEach((track) => track.stop());
    element.srcObject = null;
  });
  element.srcObject = stream;
  await element.play();
}

/** Starts reading codes from the playing video; returns how to stop. */
async function startReading(element: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void> {
  const detector = await browserDetector();
  if (detector !== null) {
    const timer = setInterval(() => {
      detector.detect(element).then(
        (codes) => codes[0] && onCode(codes[0].rawValue),
        () => undefined,
      );
    }, EVERY_MS);
    return () => clearInterval(timer);
  }
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: EVERY_MS });
  const controls = await reader.decodeFromVideoElement(element, (result) => result && onCode(result.getText()));
  return () => controls.stop();
}

/**
 * Reads QR codes from the camera into `onCode` while `active`: the browser's BarcodeDetector where there is
 * one, else the ZXing decoder (loaded only then). The camera is released when inactive or unmounted.
 */
export function useCodeReader(
  video: RefObject<HTMLVideoElement | null>,
  active: boolean,
  onCode: (text: string) => void,
) {
  const [camera, setCamera] = useState<CameraState>('off');
  const latest = useRef(onCode);
  useLayoutEffect(() => {
    latest.current = onCode;
  });

  useEffect(() => {
    const element = video.current;
    if (!active || element === null) {
      setCamera('off');
      return undefined;
    }
    let stopped = false;
    const release: (() => void)[] = [];
    setCamera('starting');
    (async () => {
      await startCamera(element, release);
      if (stopped) return;
      release.push(await startReading(element, (text) => latest.current(text)));
      if (stopped) return;
      setCamera('reading');
    })()
      .catch((error: unknown) => {
        if (stopped) return;
        const name = (error as { name?: unknown }).name;
        setCamera(name === 'NotAllowedError' ? 'denied' : name === 'NotFoundError' ? 'missing' : 'failed');
      })
      .finally(() => {
        // Stopped while starting: what was started by then is released now.
        if (stopped) release.splice(0).forEach((stop) => stop());
      });
    return () => {
      stopped = true;
      release.splice(0).forEach((stop) => stop());
    };
  }, [active, video]);

  return camera;
}
