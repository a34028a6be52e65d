/*
 * Keeps the picture's offset, zoom and framed area as local state around the Cropper. Pinching and
 * the slider write the same zoom value, so they stay in step. The screen neither cuts the picture
 * nor closes itself: it hands the area to onConfirm, and the caller does the rest.
 */
import { Slider } from 'antd-mobile';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';

import type { CropRect } from '@/platform/image_picker';

import './crop_screen.css';

/**
 * Bounds both the Cropper and the slider; with different limits a pinch could zoom past the
 * slider's end.
 */
const maxZoom = 4;

export interface CropScreenLook {
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  /**
   * Hides the slider only; pinching still zooms.
   */
  hideBottomControls: boolean;
}

/**
 * The cropping screen: the picture under a frame of a fixed aspect, moved and pinched (or zoomed with
 * the slider) by the user. Confirm yields the framed area in picture pixels.
 */
export function CropScreen({
  source,
  aspect,
  look,
  onConfirm,
  onCancel,
}: {
  source: string;
  aspect: number;
  look: CropScreenLook;
  onConfirm: (area: CropRect) => void;
  onCancel: () => void;
}) {
  // An offset of zero centres the picture under the frame.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the Cropper first reports an area, which keeps 确定 disabled. The report's
  // second argument is used because it is in picture pixels, while the first is in percent.
  const [area, setArea] = useState<Area | undefined>(undefined);
  return (
    <div className="crop-screen" role="dialog" aria-label={look.title} data-testid="crop-screen">
      <header
        className="crop-screen-bar"
        style={{ background: look.toolbarColor, color: look.toolbarWidgetColor }}
      >
        <button type="button" className="crop-screen-button crop-screen-cancel" onClick={onCancel}>
          取消
        </button>
        <h1 className="crop-screen-title">{look.title}</h1>
        <button
          type="button"
          className="crop-screen-button crop-screen-confirm"
          disabled={!area}
          onClick={() => area && onConfirm(area)}
        >
          确定
        </button>
      </header>
      <div className="crop-screen-area">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          maxZoom={maxZoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      {!look.hideBottomControls && (
        <div className="crop-screen-zoom">
          <Slider
            min={1}
            max={maxZoom}
            step={0.01}
            value={zoom}
            onChange={(value) => setZoom(Array.isArray(value) ? value[0] : value)}
            aria-label="缩放"
          />
        </div>
      )}
    </div>
  );
}
