import type { Response } from 'express';

interface PaginationNext {
  cursor: string;
  fullListId: string;
  size: number;
}

export interface Pagination {
  next?: PaginationNext;
  total: number;
}

export interface Envelope<T> {
  data: T;
  pagination: Pagination | null;
  status: 'success' | 'error';
  message: string;
  errorCode: string;
}

export function success<T>(data: T, pagination: Pagination | null = null): Envelope<T> {
  return { data, pagination, status: 'success', message: '', errorCode: '' };
}

export function failure(message: string, errorCode: string): Envelope<null> {
  return { data: null, pagination: null, status: 'error', message, errorCode };
}

export function sendError(res: Response, httpStatus: number, message: string, errorCode: string): void {
  // Set outright: a route that failed midway may have named another type already.
  res.status(httpStatus).type('application/json').json(failure(message, errorCode));
}
