/*
 * Contrasts two holders fed by the same language change: the binding settles once and keeps its
 * first texts, while the locale holder moves on to the newest code.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { createAsyncLocaleHolder } from './async_locale_holder';
import { FrameworkBindingImpl } from './framework_binding_impl';

describe('the framework binding and the locale holder', () => {
  it('keep the first texts but the latest language code when the language changes', async () => {
    const logger = new CapturingLogger();
    const binding = new FrameworkBindingImpl<{ greeting: string }>(logger);
    const holder = createAsyncLocaleHolder();
    // Both requests are made before any value exists, so they must wait and then settle with the
    // first one.
    const waitingData = binding.frameworkData();
    const waitingCode = holder.languageCode();

    holder.onLocaleCodeLoaded('en');
    binding.onBind({ greeting: 'Hi' });
    holder.onLocaleCodeLoaded('he');
    binding.onBind({ greeting: 'הי,' });

    expect((await waitingData).localizations.greeting).toBe('Hi');
    expect((await binding.frameworkData()).localizations.greeting).toBe('Hi');
    // This promise had already settled with the first code, so the later change shows only in a
    // new request.
    expect(await waitingCode).toBe('en');
    expect(await holder.languageCode()).toBe('he');
    // The binding logs before it checks whether it is already bound, so the ignored second call
    // leaves a line too.
    expect(logger.lines.map((l) => l.message)).toEqual(['Framework binding set', 'Framework binding set']);
  });
});
