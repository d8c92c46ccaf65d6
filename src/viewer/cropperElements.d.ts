import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type CropperProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  readonly [attribute: string]: unknown;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'cropper-canvas': CropperProps;
      'cropper-image': CropperProps;
      'cropper-selection': CropperProps;
      'cropper-handle': CropperProps;
      'cropper-grid': CropperProps;
    }
  }
}
