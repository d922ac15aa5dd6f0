import { upload as qiniuUpload } from 'qiniu-js';
import { Capacitor } from '@capacitor/core';
import { settings } from '#/settings';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { errorText } from './log';

export interface UploadRequest {
  /** A picked file, or a local path on a phone. */
  file: File | Blob | string;
  /** The upload token issued by the application server. Never logged. */
  token: string;
  key: string;
  /** Progress from 0 to 1. */
  onProgress?: (progress: number) => void;
}

export interface UploadResult {
  success: boolean;
  /** Empty when there is none. */
  error: string;
  /** The key the store reports; empty when missing. */
  key: string;
  result: unknown;
}

export interface UploadLayer {
  upload(req: UploadRequest): Promise<UploadResult>;
}

/** qiniu-js wants a host and a protocol; the setting is an address ending in "/". */
export function splitUpHost(address: string): { host: string; protocol: 'http' | 'https' } {
  const u = new URL(address);
  return { host: u.host, protocol: u.protocol === 'http:' ? 'http' : 'https' };
}

async function toFile(file: File | Blob | string, key: string): Promise<File> {
  if (typeof file !== 'string') {
    return file instanceof File ? file : new File([file], key.split('/').pop() ?? 'file', { type: file.type });
  }
  const res = await fetch(Capacitor.convertFileSrc(file));
  const blob = await res.blob();
  return new File([blob], file.split('/').pop() ?? 'file', { type: blob.type });
}

/** An upload with no progress for this long has failed: qiniu-js itself never gives up on a silent host. */
export const UPLOAD_STALL_MS = 30000;

export function qiniuUploadLayer(
  upHost: string,
  { stallMs = UPLOAD_STALL_MS }: { stallMs?: number } = {},
): UploadLayer {
  return {
    async upload({ file, token, key, onProgress }) {
      let f: File;
      try {
        f = await toFile(file, key);
      } catch (e) {
        return { success: false, error: errorText(e), key: '', result: null };
      }
      const { host, protocol } = splitUpHost(upHost);
      return new Promise<UploadResult>((resolve) => {
        let done = false;
        let stall: ReturnType<typeof setTimeout> | undefined;
        const finish = (r: UploadResult) => {
          if (done) return;
          done = true;
          clearTimeout(stall);
          resolve(r);
        };
        const obs = qiniuUpload(
          f,
          key,
          token,
          { fname: f.name },
          {
            uphost: [host],
            upprotocol: protocol,
            forceDirect: true,
            useCdnDomain: false,
            retryCount: 0,
            // nothing may leave for the store's statistics hosts
            disableStatisticsReport: true,
          },
        );
        const watch = () => {
          clearTimeout(stall);
          if (done) return;
          stall = setTimeout(() => {
            // unsubscribing aborts the request
            sub.unsubscribe();
            finish({ success: false, error: `上传超时: ${stallMs / 1000} 秒没有进展`, key: '', result: null });
          }, stallMs);
        };
        const sub = obs.subscribe({
          next: (p) => {
            watch();
            onProgress?.(Math.min(1, Math.max(0, (p.total?.percent ?? 0) / 100)));
          },
          error: (err) => {
            finish({ success: false, error: err?.message ?? String(err), key: '', result: err });
          },
          complete: (res: unknown) => {
            const r = (res ?? {}) as { key?: unknown };
            onProgress?.(1);
            finish({ success: true, error: '', key: typeof r.key === 'string' ? r.key : '', result: res });
          },
        });
        watch();
      });
    },
  };
}

registerDefaultLayer<UploadLayer>('upload', () => qiniuUploadLayer(settings.qiniuUpHost));

export const uploader = (): UploadLayer => getPlatformLayer<UploadLayer>('upload');
