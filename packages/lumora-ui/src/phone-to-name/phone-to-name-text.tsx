import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@quorvel/common';
import { LumoraText } from '../typography/lumora-text.tsx';
import type { TypographyName } from '../typography/text-style.ts';
import type { LmTextStyle } from '../theme/values.ts';
import { PhoneToNameTextCubit } from './phone-to-name-text-cubit.ts';

type CubitFactory = () => PhoneToNameTextCubit;

// Without the app's factory no contact is ever found and every text shows its fallback.
const CubitFactoryContext = createContext<CubitFactory>(() => new PhoneToNameTextCubit(null));
CubitFactoryContext.displayName = 'PhoneToNameTextCubitFactory';

/** The app gives each text a new state holder from its locator (registered as a factory). */
export function PhoneToNameTextProvider({ create, children }: { create: CubitFactory; children?: ReactNode }) {
  return <CubitFactoryContext.Provider value={create}>{children}</CubitFactoryContext.Provider>;
}

export interface PhoneToNameTextProps {
  phone: string;
  /** A typography style or a ready style; `extraSmall` when absent. */
  style?: TypographyName | LmTextStyle;
  fallback: string;
}

/** The device contact's name for a phone number, or the fallback. */
export function PhoneToNameText({ phone, style, fallback }: PhoneToNameTextProps) {
  const create = useContext(CubitFactoryContext);
  const cubit = useCreateBloc(create);
  const asked = useRef<string | null>(null);
  useEffect(() => {
    if (asked.current === phone) return;
    asked.current = phone;
    void cubit.getNameFromPhone(phone);
  }, [cubit, phone]);
  const name = useBlocState(cubit, (s) => s.name);
  const text = name ?? fallback;
  if (typeof style === 'object') return <LumoraText textStyle={style}>{text}</LumoraText>;
  return <LumoraText variant={style ?? 'extraSmall'}>{text}</LumoraText>;
}
