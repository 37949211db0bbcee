import { createAsyncThunk } from '@reduxjs/toolkit';
import type { Failure } from '../services/http';
import type { AppDispatch, RootState } from './index';

// Thunks reject with plain {message, status}; never an Error object in the store.
export const createAppThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: Failure;
}>();
