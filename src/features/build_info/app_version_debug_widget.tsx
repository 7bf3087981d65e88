import { useEffect, useRef, useState } from 'react';
import type { AppBuildInfo } from './app_build_info';

const style = { color: 'rgba(158, 158, 158, 0.8)', fontSize: '12px' } as const;

/** The build line: "build 2.3.1(57)" once the version is known, nothing before or without one. */
export function AppVersionDebugWidget({ buildInfo }: { buildInfo: AppBuildInfo }) {
  const [version, setVersion] = useState<string>();
  // Asked once per widget: the ref outlives StrictMode's second run of the effect.
  const asked = useRef<Promise<string | undefined>>(undefined);

  useEffect(() => {
    asked.current ??= buildInfo.getAppVersion();
    let mounted = true;
    void asked.current.then((text) => {
      if (mounted) setVersion(text);
    });
    return () => {
      mounted = false;
    };
  }, [buildInfo]);

  if (version === undefined) return null;
  return <span style={style}>{`build ${version}`}</span>;
}
