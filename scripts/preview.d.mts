export declare const PHONE: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly userAgent: string;
};

export declare function chromiumPath(): string;

export declare function startPreview(
  outDir: string,
  timeoutMs?: number,
): Promise<{ readonly baseURL: string; stop(): void }>;
