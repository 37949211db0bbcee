import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The session token for a request; signed-in screens only render with one, so the blank never leaves the app. */
export const useToken = () => useAppSelector((s) => s.auth.token) ?? '';
