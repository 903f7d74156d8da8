// The line "v.<version>" under the settings, read once when it is shown.
import { useEffect, useState } from 'react';
import { packageInfo } from '@/platform/package-info';
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { textStyle } from '../text-style';
import { messageOf } from '@/platform/failure-text';

export function versionLine(versionName: string): string {
  return `${fixedTexts.version_prefix}${versionName}`;
}

export function BaseVersion({ read = () => packageInfo.get() }: { read?: () => Promise<{ version: string }> }) {
  const [version, setVersion] = useState<string | undefined>(undefined);
  // Keeps the first `read` for the component's life: the default is a new function on each render
  // and would otherwise rerun the effect. The extra arrow stops `useState` from calling `read`
  // itself.
  const [reader] = useState(() => read);
  useEffect(() => {
    let live = true;
    reader().then(
      (info) => live && info?.version && setVersion(info.version),
      (e: unknown) => console.debug(`BaseVersion: PackageInfo error: ${messageOf(e)}`),
    );
    // A version that arrives after unmount is dropped; a failure is still logged.
    return () => {
      live = false;
    };
  }, [reader]);
  // Covers a pending read, a failed one and an empty version alike.
  if (!version) return null;
  return (
    <div
      data-base-version=""
      style={textStyle('body-small', { color: 'var(--orb-text-muted)', lineHeight: 1.33, textAlign: 'center' })}
    >
      {versionLine(version)}
    </div>
  );
}
