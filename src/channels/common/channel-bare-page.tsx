import { PushedPageBackButton } from '@/ui/frame';

/** A channel's stand-in page without app bar: its name in the middle of a white page, and a way back. */
export function ChannelBarePage({ testId, title }: { testId: string; title: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      {title}
      <PushedPageBackButton />
    </div>
  );
}
